/*
 * Checks how message entries become Arabic, French and English text, through `say`, `figure` and
 * `waitText` and against the real message tables, so rewording an entry used here means changing
 * the expected text too. The cases cover plural forms, figures, nested sentences and text from
 * outside. Invisible characters are written as escapes, since a plain space would look the same in
 * a failure.
 */
import { describe, expect, test } from 'vitest';
import { authMessages } from '../auth/messages.ts';
import { waitText } from '../auth/throttle.ts';
import { coreMessages } from './messages.ts';
import { figure, say } from './sentences.ts';

describe('a sentence made whole in three languages', () => {
  test('each language takes its own form of the count and writes the figure its way', () => {
    // Arabic chooses by the last two digits: 2048 ends in 48 and takes the form of 11, while 100
    // falls to `other`.
    const table: [n: number, ar: string, fr: string, en: string][] = [
      [1, 'حرف واحد', '1 caractère', '1 character'],
      [2, 'حرفين', '2 caractères', '2 characters'],
      [3, '3 أحرف', '3 caractères', '3 characters'],
      [11, '11 حرفاً', '11 caractères', '11 characters'],
      [100, '100 حرف', '100 caractères', '100 characters'],
      [2048, '2\u202F048 حرفاً', '2\u202F048 caractères', '2048 characters'],
    ];
    for (const [n, ar, fr, en] of table) {
      expect(say(coreMessages.characters, { n }), String(n)).toEqual({ ar, fr, en });
    }
  });

  test('words given in each language go into the same language; a sentence nests in another', () => {
    const field = { ar: 'الملاحظة', fr: 'Note', en: 'note' };
    expect(say(coreMessages.controlCharacters, { field })).toEqual({
      ar: 'يجب ألا يحتوي حقل «الملاحظة» على محارف تحكّم',
      fr: 'Le champ «\u202FNote\u202F» ne doit pas contenir de caractères de contrôle',
      en: 'The note must not hold control characters',
    });
    // `count` is itself a sentence in three languages, so `say` puts its Arabic text into the
    // Arabic sentence.
    const count = say(authMessages.digits, { n: 9 });
    expect(say(authMessages.phoneTooShort, { count }).ar).toBe(
      'يحتاج رقم الهاتف إلى 9 أرقام على الأقل',
    );
  });

  test('a text from outside is isolated in Arabic only, and kept as it is', () => {
    // `$&` would expand to the matched marker if the filling used a replacement string; the Latin
    // x calls for the isolates.
    const field = 'x$&y';
    expect(say(coreMessages.hiddenCharacters, { field })).toMatchObject({
      ar: expect.stringContaining('«\u2068x$&y\u2069»'),
      fr: expect.stringContaining('«\u202Fx$&y\u202F»'),
      en: 'The x$&y must not hold invisible or direction control characters',
    });
    // Arabic-Indic digits are not Latin letters, so no isolates appear.
    expect(say(coreMessages.controlCharacters, { field: '١٢' }).ar).toContain('«١٢»');
  });

  test.each([
    [2.5, '2,5', '2.5'],
    [1000, '1\u202F000', '1000'],
    [0.5, '0,5', '0.5'],
  ])('%d is written %j in French and Arabic, %j in English', (value, frAr, en) => {
    expect([figure('ar', value), figure('fr', value), figure('en', value)]).toEqual([
      frAr,
      frAr,
      en,
    ]);
  });

  test('a wait reads in seconds below two minutes, in whole minutes from there', () => {
    expect(waitText(400)).toEqual({ ar: 'ثانية واحدة', fr: '1 seconde', en: '1 second' });
    expect(waitText(119_000).en).toBe('119 seconds');
    expect(waitText(120_000)).toEqual({ ar: 'دقيقتين', fr: '2 minutes', en: '2 minutes' });
    // 610 000 ms is ten minutes and ten seconds: the started minute counts as a whole one.
    expect(waitText(610_000).ar).toBe('11 دقيقة');
  });
});
