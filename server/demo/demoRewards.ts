// The demo client's referral code, the two friends who joined with it, two share proofs, and the
// coach's announcements, in Arabic like most of the board's readers (four on the board, one draft
// that is not).

import type { Db } from '../core/db.ts';
import { addDays, atLocalTime } from '../../shared/localDates.ts';
import { createNewsStore } from '../announcements/news.ts';
import { createRewardsStore } from '../rewards/rewards.ts';
import { createUserStore } from '../users/users.ts';

/** Fixed so the demo and its browser journeys know it; real codes are drawn at random. */
export const demoReferralCode = 'YB7K4QD';
/**
 * Each address is looked up among the accounts when the referrals are seeded. One with no account
 * is skipped without an error, so an address changed here must also match a seeded account, or its
 * referral quietly goes missing.
 */
export const demoFriendEmails = ['free@demo.tarvelo', 'pending@demo.tarvelo'] as const;

export const demoNewsPictureName = 'Annonce défi été';

/** The summer challenge poster: a sunny band, a kettlebell and a calendar of four weeks. */
export function newsPictureSvg(): string {
  // The grid stays clear of the orange band at y 380: the last column ends at x 430 + 6 * 52 + 40
  // = 782 and the last row at y 150 + 3 * 52 + 40 = 346.
  const days: string[] = [];
  for (let week = 0; week < 4; week++) {
    for (let day = 0; day < 7; day++) {
      // Cells count from 0 across the weeks, so 12 are filled: the whole first row (0 to 6) and
      // five of the second (7 to 11). Week 1, day 5 gives 12 and is the first faint one.
      const done = week * 7 + day < 12;
      days.push(
        `<rect x="${430 + day * 52}" y="${150 + week * 52}" width="40" height="40" rx="9" ` +
          `fill="${done ? '#ff5a1f' : '#ffffff'}" fill-opacity="${done ? 1 : 0.18}"/>`,
      );
    }
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="860" height="480" viewBox="0 0 860 480">',
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">',
    '<stop offset="0" stop-color="#1d1233"/><stop offset="1" stop-color="#0c0a09"/>',
    '</linearGradient></defs>',
    '<rect width="860" height="480" fill="url(#sky)"/>',
    '<circle cx="150" cy="130" r="90" fill="#ffb020" fill-opacity="0.85"/>',
    '<rect x="0" y="380" width="860" height="100" fill="#e5470f" fill-opacity="0.9"/>',
    '<path d="M120 250 q60 -70 120 0" fill="none" stroke="#fed7aa" stroke-width="18"/>',
    '<circle cx="180" cy="310" r="75" fill="#2b2540" stroke="#fed7aa" stroke-width="6"/>',
    ...days,
    '</svg>',
  ].join('');
}

interface DemoAnnouncement {
  /**
   * Counted back from the seeding day, so the board keeps the same age whenever the demo is
   * seeded.
   */
  daysBack: number;
  title: string;
  body: string;
  /**
   * Only asks for the picture; the address itself comes from the caller of `seedDemoRewards`, and
   * without one the announcement is stored with no image.
   */
  picture?: boolean;
  linkUrl?: string;
  published: boolean;
}

const announcements: readonly DemoAnnouncement[] = [
  {
    daysBack: 40,
    title: 'مواعيد جديدة للمتابعة',
    body:
      'يردّ مدربك الآن من الأحد إلى الخميس، من الساعة 9 صباحاً إلى الساعة 6 مساءً.\n\n' +
      'تُعالَج رسائل نهاية الأسبوع صباح الأحد.',
    published: true,
  },
  {
    daysBack: 21,
    title: 'نصائح رمضان',
    body:
      'اشرب الماء بين الإفطار والسحور: كوبان عند الإفطار، كوبان في السهرة، كوبان عند السحور.\n' +
      'أخّر حصة التدريب إلى ما بعد الإفطار بساعتين.',
    published: true,
  },
  {
    daysBack: 9,
    title: 'تحدي الصيف: 28 يوماً',
    body:
      'سجّل وجباتك وأكواب الماء كل يوم طوال أربعة أسابيع.\n' +
      'يفوز العملاء العشرة الأكثر انتظاماً بشهر مجاني.\n\n' +
      'القواعد والجوائز على الموقع.',
    picture: true,
    linkUrl: 'https://www.tiktok.com/@tarvelo.coach',
    published: true,
  },
  {
    daysBack: 2,
    title: 'وصفات جديدة',
    body: 'اثنتا عشرة وصفة سريعة للعشاء، كلها بأقل من 600 سعرة حرارية.\nاطلبها من مدربك.',
    published: true,
  },
  {
    daysBack: 1,
    title: 'مسودة: عرض الدخول المدرسي',
    body: 'لم يُنشر بعد.',
    published: false,
  },
];

/** Run inside the seeding transaction, after the accounts and the check-in photos. */
export function seedDemoRewards(
  db: Db,
  clientId: number,
  screenshotUrl: string,
  newsPicture: string | undefined,
  now: Date,
  today: string,
): void {
  const users = createUserStore(db);
  // The generator passed in returns the fixed code in place of a random draw. Both stores share
  // the caller's `db`, so their writes belong to the same seeding run.
  const rewards = createRewardsStore(db, () => demoReferralCode);
  // The code is dated 60 days back, ahead of the friends who join with it 30 days back, so the
  // story stays in order.
  rewards.codeOf(clientId, atLocalTime(addDays(today, -60), 10));
  for (const email of demoFriendEmails) {
    const friend = users.byEmail(email);
    if (friend) rewards.setReferrer(friend.id, clientId, atLocalTime(addDays(today, -30), 18));
  }
  const approved = rewards.addProof(
    clientId,
    {
      platform: 'instagram_story',
      url: 'https://www.instagram.com/stories/yacine.fit/',
      screenshotUrl,
    },
    atLocalTime(addDays(today, -6), 19, 40),
  );
  // Approval comes the morning after the proof was sent (day -6 at 19:40, day -5 at 11:00) and
  // needs the id that `addProof` returned. The second proof gets no such call and keeps the status
  // it was added with.
  rewards.setProofStatus(approved.id, 'approved', atLocalTime(addDays(today, -5), 11));
  rewards.addProof(
    clientId,
    { platform: 'tiktok', screenshotUrl },
    atLocalTime(addDays(today, -1), 21, 5),
  );

  const news = createNewsStore(db);
  // `daysBack` and `picture` are taken out here so that the rest holds only fields to store as
  // they are; the two become `createdAt` and `imageUrl` below. An entry of day 0 would take `now`,
  // since 10:30 today may still lie ahead.
  for (const { daysBack, picture, ...announcement } of announcements) {
    news.add({
      ...announcement,
      imageUrl: picture ? newsPicture : undefined,
      createdAt: daysBack === 0 ? now : atLocalTime(addDays(today, -daysBack), 10, 30),
    });
  }
}
