import type { AuthResult, User } from '../records';
import { filledText, id, nested, num, object, text } from './read';

/** A user record; none when the value is not an object. */
export function tidyUser(value: unknown): User | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  const offerName = nested(raw.offer, (offer) => text(offer.name));
  return {
    id: id(raw.id),
    role: text(raw.role) ?? '',
    firstName: text(raw.firstName),
    lastName: text(raw.lastName),
    email: text(raw.email) ?? '',
    phone: text(raw.phone),
    goal: text(raw.goal),
    paymentStatus: text(raw.paymentStatus) ?? '',
    subscriptionEndsAt: text(raw.subscriptionEndsAt),
    offer: offerName === undefined ? undefined : { name: offerName },
    age: num(raw.age),
    weight: num(raw.weight) ?? 0,
    height: num(raw.height) ?? 0,
    gender: text(raw.gender) ?? '',
    activityLevel: text(raw.activityLevel) ?? '',
    tdee: num(raw.tdee),
  };
}

/** A sign-in or sign-up answer that can start a session: a token and a user, or none. */
export function tidyAuthResult(value: unknown): AuthResult | undefined {
  const raw = object(value);
  const token = filledText(raw?.access_token);
  const user = tidyUser(raw?.user);
  return token && user ? { access_token: token, user } : undefined;
}
