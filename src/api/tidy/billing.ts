import type {
  BillingSettings,
  CardPaymentConfig,
  CheckoutResult,
  Offer,
  PaymentDetail,
  PaymentRequest,
  PriceQuote,
  VerifyResult,
} from '../records';
import { filledText, flag, id, keyOf, list, nested, num, object, text, whole } from './read';

function tidyOffer(value: unknown): Offer | undefined {
  const raw = object(value);
  // The id goes back to the server as the chosen offer: one cannot be made up.
  const key = id(raw?.id);
  if (!raw || key === undefined) return undefined;
  return {
    id: key,
    name: text(raw.name) ?? '',
    price: num(raw.price) ?? 0,
    durationDays: whole(raw.durationDays) ?? 0,
    vip: flag(raw.vip),
    sortOrder: num(raw.sortOrder) ?? 0,
    highlighted: flag(raw.highlighted),
    description: text(raw.description),
    weeklyFollowUp: flag(raw.weeklyFollowUp),
    whatsapp: flag(raw.whatsapp),
    calls: flag(raw.calls),
  };
}

/** The offers; none when the answer is not a list. */
export function tidyOffers(value: unknown): Offer[] | undefined {
  return Array.isArray(value) ? list(value, tidyOffer, 50) : undefined;
}

function tidyPaymentDetail(value: unknown): PaymentDetail | undefined {
  const raw = object(value);
  const key = id(raw?.id);
  if (!raw || key === undefined) return undefined;
  return {
    id: key,
    isActive: flag(raw.isActive),
    label: text(raw.label) ?? '',
    accountNumber: text(raw.accountNumber) ?? '',
    holderName: text(raw.holderName),
    qrCodeUrl: text(raw.qrCodeUrl) || undefined,
    instructions: text(raw.instructions),
  };
}

/** The transfer methods; none when the answer is not a list. */
export function tidyPaymentDetails(value: unknown): PaymentDetail[] | undefined {
  return Array.isArray(value) ? list(value, tidyPaymentDetail, 50) : undefined;
}

export function tidyBillingSettings(value: unknown): BillingSettings | undefined {
  return nested(value, (raw) => ({
    currency: filledText(raw.currency),
    contactWhatsapp: filledText(raw.contactWhatsapp),
  }));
}

export function tidyQuote(value: unknown): PriceQuote | undefined {
  const raw = object(value);
  const price = num(raw?.price);
  if (!raw || price === undefined) return undefined;
  return {
    price,
    // Without an amount nothing is taken off: showing 0 to pay would be a false promise.
    amount: num(raw.amount) ?? price,
    currency: filledText(raw.currency),
    couponApplied: flag(raw.couponApplied),
  };
}

function tidyPaymentRequest(value: unknown, index: number): PaymentRequest | undefined {
  return nested(value, (raw) => {
    const reason = filledText(raw.reason);
    return {
      id: keyOf(raw.id, index),
      createdAt: text(raw.createdAt) ?? '',
      amount: num(raw.amount),
      status: text(raw.status) ?? '',
      ...(reason !== undefined && { reason }),
    };
  });
}

/** The client's payment requests; none when the answer is not a list. */
export function tidyPaymentRequests(value: unknown): PaymentRequest[] | undefined {
  return Array.isArray(value) ? list(value, tidyPaymentRequest, 200) : undefined;
}

export function tidyCardConfig(value: unknown): CardPaymentConfig | undefined {
  return nested(value, (raw) => ({
    enabled: flag(raw.enabled),
    options: list(
      raw.options,
      (option) =>
        nested(option, (item) => ({
          provider: text(item.provider) ?? '',
          method: text(item.method) ?? '',
        })),
      20,
    ),
  }));
}

/** A checkout is only usable with its attempt id and the payment page's address. */
export function tidyCheckout(value: unknown): CheckoutResult | undefined {
  const raw = object(value);
  const requestId = id(raw?.requestId);
  const checkoutUrl = filledText(raw?.checkoutUrl);
  return requestId !== undefined && checkoutUrl ? { requestId, checkoutUrl } : undefined;
}

export function tidyVerify(value: unknown): VerifyResult | undefined {
  return nested(value, (raw) => ({ status: text(raw.status) ?? '' }));
}
