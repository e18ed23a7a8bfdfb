// The coach's billing on a fresh data folder: two transfer accounts (and a retired one), the
// currency and WhatsApp contact, two coupons, the subscribed clients' past requests and the
// pending client's transfer under review with its receipt.

import sharp from 'sharp';
import { createActivation } from '../billing/activation.ts';
import { createCouponStore } from '../billing/coupons.ts';
import { createPaymentDetailStore } from '../billing/paymentDetails.ts';
import { createPaymentStore } from '../billing/payments.ts';
import { createBillingSettingsStore } from '../billing/settings.ts';
import type { Db } from '../core/db.ts';
import { addDays, atLocalTime, localDate } from '../../shared/localDates.ts';
import { reencodeImage } from '../files/images.ts';
import type { StoredImage, UploadStore } from '../files/uploads.ts';
import { createRewardsStore } from '../rewards/rewards.ts';
import { createUserStore } from '../users/users.ts';
import { frenchClientEmail } from './demoFrenchClient.ts';
import { writePicture } from './foodArt.ts';
import { encodeQr, qrSvg } from './qrCode.ts';

export const demoCurrency = 'DA';
export const demoWhatsapp = '+213 555 30 60 90';
export const demoBankRib = '004 00123 4567890123 45';
export const demoMobileAccount = '007 99999 0012345678 55';
export const demoQrPictureName = 'QR transfert mobile';
/** What the mobile transfer's QR code says: the account to pay to and its holder. */
export const demoQrText = `TARVELO;RIP:${demoMobileAccount.replace(/ /g, '')};Sofiane Meziane`;

/** 10 % on every offer, once per client, for a year; and 5,000 DA off the VIP offer only. */
export const demoCoupons = {
  everyOffer: { code: 'WELCOME10', percent: 10, maxUses: 100, perClient: true },
  oneOffer: { code: 'VIP5000', amount: 5000, offerId: 'vip-3m' },
} as const;

export const demoPendingReference = 'BM-7781-0612';

/** The QR code picture, drawn into the stored files. */
export function writeDemoQr(filesDir: string): string {
  return writePicture(filesDir, demoQrPictureName, qrSvg(encodeQr(demoQrText)));
}

/** A photographed receipt, drawn: a white slip with a header band, lines and a stamp. */
function receiptSvg(): string {
  const lines: string[] = [];
  for (let i = 0; i < 9; i++) {
    const width = [420, 300, 380, 260, 400, 340, 220, 360, 280][i] ?? 300;
    lines.push(
      `<rect x="90" y="${260 + i * 52}" width="${width}" height="18" rx="9" fill="#c9ced6"/>`,
    );
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">',
    '<rect width="600" height="800" fill="#6b5a4a"/>',
    '<rect x="50" y="40" width="500" height="720" rx="8" fill="#fbfbf8" transform="rotate(-2 300 400)"/>',
    '<rect x="70" y="70" width="460" height="120" fill="#1f4e8c" transform="rotate(-2 300 400)"/>',
    '<g transform="rotate(-2 300 400)">',
    ...lines,
    '<rect x="90" y="740" width="200" height="30" rx="6" fill="#1f4e8c" fill-opacity="0.2"/>',
    '<circle cx="430" cy="650" r="70" fill="none" stroke="#b3261e" stroke-width="10" stroke-opacity="0.7"/>',
    '</g>',
    '</svg>',
  ].join('');
}

/** The pending client's receipt photo, stored like an upload of theirs (not yet anyone's). */
export async function writeDemoReceipt(uploads: UploadStore): Promise<StoredImage> {
  const pixels = await sharp(Buffer.from(receiptSvg())).png().toBuffer();
  return uploads.write(await reencodeImage(pixels));
}

/** Run inside the seeding transaction, after the accounts and the offers. */
export function seedDemoBilling(
  db: Db,
  qrCodeUrl: string,
  receipt: StoredImage,
  uploads: UploadStore,
  now: Date,
): void {
  const users = createUserStore(db);
  const today = localDate(now);
  const settings = createBillingSettingsStore(db);
  settings.set('currency', demoCurrency);
  settings.set('contactWhatsapp', demoWhatsapp);

  // Named and explained as the coach wrote them (French), with their translations.
  const details = createPaymentDetailStore(db);
  const bankInstructions = {
    ar:
      'حوّل المبلغ باسم صاحب الحساب، واكتب في سبب التحويل بريدك الإلكتروني في \u2066Tarvelo\u2069.\n' +
      'ثم أرسل مرجع التحويل أو صورة الوصل.',
    fr:
      'Virement au nom du titulaire, motif\u202F: votre e-mail Tarvelo.\n' +
      'Envoyez ensuite la référence du virement ou la photo du reçu.',
    en:
      'Transfer in the holder’s name, with your Tarvelo e-mail as the reference.\n' +
      'Then send the transfer’s reference or a photo of the receipt.',
  };
  const bank = details.insert({
    label: 'Virement bancaire',
    labelTranslations: { ar: 'تحويل بنكي', fr: 'Virement bancaire', en: 'Bank transfer' },
    accountNumber: demoBankRib,
    holderName: 'Sofiane Meziane',
    instructions: bankInstructions.fr,
    instructionsTranslations: bankInstructions,
    sortOrder: 1,
  });
  const mobileInstructions = {
    ar:
      'امسح الرمز بتطبيق الدفع على هاتفك.\n' +
      'اكتب بريدك الإلكتروني في \u2066Tarvelo\u2069 في سبب التحويل.',
    fr:
      'Scannez le code avec votre application de paiement mobile.\n' +
      'Indiquez votre e-mail Tarvelo dans le motif.',
    en: 'Scan the code with your mobile payment app.\nPut your Tarvelo e-mail as the reference.',
  };
  const mobile = details.insert({
    label: 'Transfert mobile',
    labelTranslations: { ar: 'تحويل عبر الهاتف', fr: 'Transfert mobile', en: 'Mobile transfer' },
    accountNumber: demoMobileAccount,
    holderName: 'Sofiane Meziane',
    qrCodeUrl,
    instructions: mobileInstructions.fr,
    instructionsTranslations: mobileInstructions,
    sortOrder: 2,
  });
  // Retired: answered with isActive false, so the app's filter has something to leave out.
  details.insert({
    label: 'Mandat postal',
    labelTranslations: { ar: 'حوالة بريدية', fr: 'Mandat postal', en: 'Postal order' },
    accountNumber: '0000000000',
    instructions: 'Plus accepté.',
    instructionsTranslations: {
      ar: 'لم تعد مقبولة.',
      fr: 'Plus accepté.',
      en: 'No longer accepted.',
    },
    sortOrder: 3,
    active: false,
  });

  const coupons = createCouponStore(db);
  coupons.insert({
    code: demoCoupons.everyOffer.code,
    percent: demoCoupons.everyOffer.percent,
    maxUses: demoCoupons.everyOffer.maxUses,
    perClient: demoCoupons.everyOffer.perClient,
    expiresAt: atLocalTime(addDays(today, 365), 0),
  });
  coupons.insert({
    code: demoCoupons.oneOffer.code,
    amount: demoCoupons.oneOffer.amount,
    offerIds: [demoCoupons.oneOffer.offerId],
  });

  const payments = createPaymentStore(db);
  const activation = createActivation(db, { users, rewards: createRewardsStore(db) });
  const client = users.byEmail('client@demo.tarvelo');
  if (client) {
    // A reference with a typo, refused; the right one approved two days later. The account
    // already holds that subscription, so the approval is recorded as done, not applied again.
    const gold = { offerId: 'gold-3m', offerName: 'Gold 3 mois', durationDays: 90 };
    const rejected = payments.insert({
      userId: client.id,
      kind: 'transfer',
      status: 'pending',
      ...gold,
      price: 12000,
      amount: 12000,
      currency: demoCurrency,
      paymentDetailId: bank,
      transactionId: 'VIR-2O41-118',
      statusBefore: 'none',
      createdAt: atLocalTime(addDays(today, -32), 20, 15),
    });
    activation.reject(
      rejected,
      atLocalTime(addDays(today, -31), 9, 40),
      'رقم العملية لا يطابق أي تحويل وصلني؛ تحقّق منه وأعد الإرسال',
    );
    const approvedAt = atLocalTime(addDays(today, -30), 10, 5).toISOString();
    const approved = payments.insert({
      userId: client.id,
      kind: 'transfer',
      status: 'approved',
      ...gold,
      price: 12000,
      amount: 12000,
      currency: demoCurrency,
      paymentDetailId: bank,
      transactionId: 'VIR-2041-118',
      statusBefore: 'none',
      createdAt: atLocalTime(addDays(today, -31), 12, 30),
    });
    db.prepare('UPDATE payment_requests SET reviewed_at = ?, activated_at = ? WHERE id = ?').run(
      approvedAt,
      approvedAt,
      approved,
    );
  }

  const pending = users.byEmail('pending@demo.tarvelo');
  if (pending) {
    const sentAt = atLocalTime(addDays(today, -1), 19, 20);
    uploads.add(pending.id, receipt, sentAt);
    payments.insert({
      userId: pending.id,
      kind: 'transfer',
      status: 'pending',
      offerId: 'essentiel-1m',
      offerName: 'Essentiel 1 mois',
      durationDays: 30,
      price: 4500,
      amount: 4500,
      currency: demoCurrency,
      paymentDetailId: mobile,
      transactionId: demoPendingReference,
      receiptImageUrl: receipt.url,
      statusBefore: 'none',
      createdAt: sentAt,
    });
  }

  // The French-reading client's six months, approved 30 days before (after the others, which
  // keep their ids).
  const french = users.byEmail(frenchClientEmail);
  if (french) {
    const approvedAt = atLocalTime(addDays(today, -30), 11, 20).toISOString();
    const approved = payments.insert({
      userId: french.id,
      kind: 'transfer',
      status: 'approved',
      offerId: 'premium-6m',
      offerName: 'Premium 6 mois',
      durationDays: 180,
      price: 21000,
      amount: 21000,
      currency: demoCurrency,
      paymentDetailId: bank,
      transactionId: 'VIR-3307-052',
      statusBefore: 'none',
      createdAt: atLocalTime(addDays(today, -31), 18, 45),
    });
    db.prepare('UPDATE payment_requests SET reviewed_at = ?, activated_at = ? WHERE id = ?').run(
      approvedAt,
      approvedAt,
      approved,
    );
  }
}
