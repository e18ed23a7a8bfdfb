// The rewards folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import type { Migration } from '../core/db.ts';

// Referrals, codes and share proofs (rewards); announcements (owned by news): one step.
export const createRewardsAndNews: Migration = (db) => {
  // Referral: each client's code (made at their first look), who signed up with whose code,
  // the share proofs the coach reviews, and the coach's announcements.
  db.exec(`
      CREATE TABLE referrals (
        user_id INTEGER NOT NULL PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        referrer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX referrals_by_referrer ON referrals (referrer_id);
      CREATE TABLE referral_codes (
        user_id INTEGER NOT NULL PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        code TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE TABLE share_proofs (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        platform TEXT NOT NULL CHECK (platform IN ('tiktok', 'instagram_story')),
        url TEXT,
        screenshot_url TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending'
          CHECK (status IN ('pending', 'approved', 'rejected')),
        created_at TEXT NOT NULL,
        reviewed_at TEXT
      ) STRICT;
      CREATE INDEX share_proofs_by_user ON share_proofs (user_id, created_at);
      CREATE TABLE announcements (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        image_url TEXT,
        link_url TEXT,
        published INTEGER NOT NULL DEFAULT 0 CHECK (published IN (0, 1)),
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX announcements_published ON announcements (created_at) WHERE published = 1;
    `);
};

// The coach's reason for rejecting a share proof.
export const addProofReasons: Migration = (db) => {
  // NULL: no reason given, or not rejected. Added where missing, as a database set back to an
  // earlier step may still hold it.
  const columns = db
    .prepare<[], string>("SELECT name FROM pragma_table_info('share_proofs')")
    .pluck()
    .all();
  if (!columns.includes('reason')) db.exec('ALTER TABLE share_proofs ADD COLUMN reason TEXT');
};
