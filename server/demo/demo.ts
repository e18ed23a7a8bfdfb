/*
 * Turns a fixed cast of users and offers into database rows, with the files that go with them. The
 * work has two phases: hashing and file writing, some of it awaited, run first, then one
 * synchronous transaction does the inserts. The results of the first phase (complete user rows,
 * picture paths, stored photos, the receipt) are handed to the content and billing seeders, which
 * look the accounts up by email. The same user list also yields the short account list, so the two
 * can't drift apart.
 */
import { join } from 'node:path';
import { markDemoDatabase, type Db } from '../core/db.ts';
import { seedDemoBilling, writeDemoQr, writeDemoReceipt } from './demoBilling.ts';
import { seedDemoContent, writeDemoPhotos, writeDemoPictures } from './demoContent.ts';
import { frenchClientEmail } from './demoFrenchClient.ts';
import { createUploadStore } from '../files/uploads.ts';
import { createOfferStore, type NewOffer } from '../offers/offers.ts';
import type { PasswordHasher } from '../auth/passwords.ts';
import { createUserStore, type NewUser } from '../users/users.ts';

/**
 * What may be shown of a demo user. The list built from it picks these three fields by name, so a
 * field added to the users doesn't reach it until it is picked there too.
 */
export interface DemoAccount {
  email: string;
  role: string;
  description: string;
}

/**
 * A user row before seeding: the hash is missing because the password only arrives as an argument
 * of the seeding call, and `description` is extra text that is removed again before the insert.
 */
type DemoUser = Omit<NewUser, 'passwordHash'> & { description: string };

/**
 * In milliseconds, for adding to `getTime()`: a span of exact 24-hour days, not of local calendar
 * days as `addDays` gives in the billing and content seeds.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Only the subscription ends depend on `now`, which is why the account list can call this with the
 * epoch and keep email, role and description. Those ends must agree with the payments seeded in
 * the billing part, approved 30 days earlier and not applied again there: 90 days of gold leave
 * 60, 180 days of premium leave 150. The `offerId` values must exist in `demoOffers`.
 */
function demoUsers(now: Date): DemoUser[] {
  // Array order is insertion order. The `tdee` values without a note follow the same formula with
  // another activity factor: for the light one, 680 + 1018.75 − 135 − 161 = 1402.75, × 1.375 gives
  // 1928.8, stored as 1929. Change a weight, height, age or activity level and the figure has to
  // be worked out again by hand.
  return [
    {
      description: 'client with an active subscription',
      email: 'client@demo.tarvelo',
      role: 'client',
      firstName: 'Yacine',
      lastName: 'Benali',
      phone: '0550 12 34 56',
      gender: 'male',
      age: 31,
      weight: 92,
      height: 178,
      goal: 'lose_weight',
      activityLevel: 'moderate',
      workoutLocation: 'gym',
      wilaya: 16,
      photoReviewConsent: true,
      whatsappConsent: true,
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(now.getTime() + 60 * day),
      offerId: 'gold-3m',
      offerName: 'Gold 3 mois',
      // 10 × 92 + 6.25 × 178 − 5 × 31 + 5, × 1.55 for moderate activity
      tdee: 2918,
    },
    {
      description: 'client without a subscription',
      email: 'free@demo.tarvelo',
      role: 'client',
      firstName: 'Amina',
      lastName: 'Bouzid',
      phone: '0661 45 78 12',
      gender: 'female',
      age: 27,
      weight: 68,
      height: 163,
      goal: 'lose_weight',
      activityLevel: 'light',
      workoutLocation: 'home',
      wilaya: 31,
      photoReviewConsent: true,
      whatsappConsent: false,
      paymentStatus: 'none',
      tdee: 1929,
    },
    {
      description: 'client whose payment is under review',
      email: 'pending@demo.tarvelo',
      role: 'client',
      firstName: 'Karim',
      lastName: 'Haddad',
      phone: '0770 98 21 43',
      gender: 'male',
      age: 24,
      weight: 64,
      height: 181,
      goal: 'gain_weight',
      activityLevel: 'active',
      workoutLocation: 'gym',
      wilaya: 25,
      photoReviewConsent: true,
      whatsappConsent: true,
      paymentStatus: 'pending',
      tdee: 2857,
    },
    {
      description: 'coach (staff: refused by the app)',
      email: 'coach@demo.tarvelo',
      role: 'coach',
      firstName: 'Sofiane',
      lastName: 'Meziane',
      phone: '0555 30 60 90',
      gender: 'male',
      age: 36,
      weight: 84,
      height: 183,
      wilaya: 16,
      paymentStatus: 'none',
    },
    {
      // Last, so the accounts above keep their ids.
      description: 'client with an active subscription, coached in French',
      email: frenchClientEmail,
      role: 'client',
      firstName: 'Léa',
      lastName: 'Mansouri',
      phone: '0661 72 18 40',
      gender: 'female',
      age: 29,
      weight: 71,
      height: 165,
      goal: 'lose_weight',
      activityLevel: 'moderate',
      workoutLocation: 'gym',
      wilaya: 6,
      photoReviewConsent: true,
      whatsappConsent: true,
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(now.getTime() + 150 * day),
      offerId: 'premium-6m',
      offerName: 'Premium 6 mois',
      // 10 × 71 + 6.25 × 165 − 5 × 29 − 161, × 1.55 for moderate activity
      tdee: 2225,
    },
  ];
}

/**
 * What a fresh data folder sells; the demo client holds `gold-3m`, the French-reading one
 * `premium-6m`. Names and perks as the coach wrote them (French), with their translations.
 */
export const demoOffers: readonly NewOffer[] = [
  {
    id: 'essentiel-1m',
    name: 'Essentiel 1 mois',
    nameTranslations: {
      ar: 'الأساسية – شهر واحد',
      fr: 'Essentiel 1 mois',
      en: 'Essential 1 month',
    },
    price: 4500,
    durationDays: 30,
    sortOrder: 1,
    description: 'Plan alimentaire personnalisé\nProgramme d’entraînement\nBilan à la fin du mois',
    descriptionTranslations: {
      ar: 'نظام غذائي مُعدّ لك\nبرنامج تدريب\nتقييم في نهاية الشهر',
      fr: 'Plan alimentaire personnalisé\nProgramme d’entraînement\nBilan à la fin du mois',
      en: 'Personal meal plan\nTraining program\nAssessment at the end of the month',
    },
    whatsapp: true,
  },
  {
    id: 'gold-3m',
    name: 'Gold 3 mois',
    nameTranslations: { ar: 'الذهبية – 3 أشهر', fr: 'Gold 3 mois', en: 'Gold 3 months' },
    price: 12000,
    durationDays: 90,
    sortOrder: 2,
    highlighted: true,
    description: 'Plan ajusté chaque mois\nProgramme salle ou maison\nBilan photos mensuel',
    descriptionTranslations: {
      ar: 'نظام غذائي يُعدَّل كل شهر\nبرنامج في القاعة أو في البيت\nتقييم شهري بالصور',
      fr: 'Plan ajusté chaque mois\nProgramme salle ou maison\nBilan photos mensuel',
      en: 'Plan adjusted every month\nGym or home program\nMonthly photo assessment',
    },
    weeklyFollowUp: true,
    whatsapp: true,
  },
  {
    id: 'premium-6m',
    name: 'Premium 6 mois',
    nameTranslations: { ar: 'المميّزة – 6 أشهر', fr: 'Premium 6 mois', en: 'Premium 6 months' },
    price: 21000,
    durationDays: 180,
    sortOrder: 3,
    description:
      'Plan ajusté toutes les 2 semaines\nRecettes adaptées à vos goûts\nBilan photos mensuel',
    descriptionTranslations: {
      ar: 'نظام غذائي يُعدَّل كل أسبوعين\nوصفات على ذوقك\nتقييم شهري بالصور',
      fr: 'Plan ajusté toutes les 2 semaines\nRecettes adaptées à vos goûts\nBilan photos mensuel',
      en: 'Plan adjusted every 2 weeks\nRecipes to your taste\nMonthly photo assessment',
    },
    weeklyFollowUp: true,
    whatsapp: true,
    calls: true,
  },
  {
    id: 'vip-3m',
    name: 'VIP coaching',
    nameTranslations: {
      ar: 'متابعة \u2066VIP\u2069',
      fr: 'Coaching VIP',
      en: 'VIP coaching',
    },
    price: 30000,
    durationDays: 90,
    vip: true,
    sortOrder: 1,
    description:
      'Suivi individuel avec le coach, 7 jours sur 7\n' +
      'Appel vidéo chaque semaine\n' +
      'Plan repas et entraînement revus à chaque bilan\n' +
      'Réponse prioritaire sur WhatsApp',
    descriptionTranslations: {
      ar:
        'متابعة فردية مع المدرب، 7 أيام في الأسبوع\n' +
        'مكالمة فيديو كل أسبوع\n' +
        'مراجعة النظام الغذائي والتدريب في كل تقييم\n' +
        'ردّ ذو أولوية على واتساب',
      fr:
        'Suivi individuel avec le coach, 7 jours sur 7\n' +
        'Appel vidéo chaque semaine\n' +
        'Plan repas et entraînement revus à chaque bilan\n' +
        'Réponse prioritaire sur WhatsApp',
      en:
        'One-to-one follow-up with the coach, 7 days a week\n' +
        'A video call every week\n' +
        'Meal and training plan reviewed at every assessment\n' +
        'Priority answers on WhatsApp',
    },
    weeklyFollowUp: true,
    whatsapp: true,
    calls: true,
  },
];

/** Who can sign in on a fresh data folder, for the start banner and the tests. */
export const demoAccounts: readonly DemoAccount[] = demoUsers(new Date(0)).map(
  ({ email, role, description }) => ({ email, role, description }),
);

/**
 * Passed in rather than read from the environment, so one instant dates the whole seed and a
 * caller can choose both folders.
 */
export interface SeedOptions {
  /** The service's clock: demo dates are counted back from it. */
  now: Date;
  /** Where the demo pictures are drawn (the stored files folder). */
  filesDir: string;
  /** Where the demo client's check-in photos are stored, as uploads. */
  uploadsDir: string;
}

/**
 * Adds the demo accounts, all with one password, their plans, ticks, weigh-ins and photos, and
 * the demo offers; only called on a database made at this start.
 */
export async function seedDemoData(
  db: Db,
  hasher: PasswordHasher,
  password: string,
  options: SeedOptions,
): Promise<void> {
  const users = createUserStore(db);
  // Complete rows are gathered before the transaction opens, since hashing has to be awaited and
  // the transaction's callback is synchronous.
  const prepared: NewUser[] = [];
  // Destructuring drops `description`, leaving just the fields of `NewUser` once the hash is
  // added.
  for (const { description: _description, ...user } of demoUsers(options.now)) {
    prepared.push({ ...user, passwordHash: await hasher.hash(password) });
  }
  // Maps picture names to their paths; recipes, exercises and the assessment find their images
  // through it.
  const pictures = writeDemoPictures(options.filesDir);
  // The same store serves both phases: `write` puts an image in storage here, and `add` ties it to
  // a client inside the transaction, once that client has an id.
  const uploads = createUploadStore(db, options.uploadsDir, join(options.filesDir, 'pictures'));
  const photos = await writeDemoPhotos(uploads);
  const qrCodeUrl = writeDemoQr(options.filesDir);
  // Attached later to the client whose payment is pending, as the proof of that transfer.
  const receipt = await writeDemoReceipt(uploads);
  const offers = createOfferStore(db);
  // Accounts, offers, content and billing belong together, so they share one transaction. The
  // final `()` is what runs it.
  db.transaction(() => {
    // A concurrent first start may already have filled them.
    const fresh = users.count() === 0;
    // Read once, before the inserts: counting again further down would find the new accounts and
    // skip the billing.
    if (fresh) {
      // Accounts go in before the content, which throws when a demo account is missing.
      for (const user of prepared) users.insert(user);
      seedDemoContent(db, pictures, photos, uploads, options.now);
    }
    // Checked apart from the users, so a database that has accounts but no offers still gets them.
    // It comes before the billing, whose VIP coupon and payments name these offers by id.
    if (offers.count() === 0) for (const offer of demoOffers) offers.insert(offer);
    if (fresh) {
      seedDemoBilling(db, qrCodeUrl, receipt, uploads, options.now);
      // Marked only when this call inserted the accounts; a database that already held users is
      // left unmarked here.
      markDemoDatabase(db);
    }
  })();
}
