// The coach's search for a client: by name or e-mail as people type them (without accents, in
// any case, Arabic with or without its vowel marks and hamza forms), or by phone in any of the
// ways an Algerian number is written.

import type { UserRow } from './users.ts';

/** Vowel marks, tatweel and the like: dropped, as most people type without them. */
const marks = /[\p{Mn}\u0640]/gu;

const arabicForms: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ى: 'ي',
  ئ: 'ي',
  ؤ: 'و',
  ة: 'ه',
};

/** A text as the search compares it. */
export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(marks, '')
    .toLowerCase()
    .replace(/[أإآٱىئؤة]/gu, (letter) => arabicForms[letter] ?? letter)
    .replace(/\s+/gu, ' ')
    .trim();
}

/**
 * A phone number's national digits: `+213 551 …`, `00213551…`, `0551 …` and `551…` are one.
 * The country code is taken off only when it is written as one (with + or 00) or the number is
 * long enough to hold it, so a search for "213" still finds the digits 213 inside numbers.
 */
export function phoneDigits(text: string): string {
  const trimmed = text.trim();
  let digits = trimmed.replace(/\D/g, '');
  const international = trimmed.startsWith('+') || digits.startsWith('00');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('213') && (international || digits.length >= 11)) {
    digits = digits.slice(3);
  }
  return digits.replace(/^0/, '');
}

/** Whether a query reads as a phone number: digits and the signs numbers are written with. */
const phoneLike = /^[+\d][\d\s().-]*$/;

/** A test of a client against the query; null when the query is empty (everyone matches). */
export function clientMatcher(query: string): ((user: UserRow) => boolean) | null {
  const text = foldText(query);
  if (text === '') return null;
  const digits = phoneLike.test(query.trim()) ? phoneDigits(query) : '';
  return (user) => {
    if (digits !== '' && user.phone && phoneDigits(user.phone).includes(digits)) return true;
    const name = foldText([user.first_name, user.last_name].filter(Boolean).join(' '));
    const reversed = foldText([user.last_name, user.first_name].filter(Boolean).join(' '));
    return name.includes(text) || reversed.includes(text) || foldText(user.email).includes(text);
  };
}
