/*
 * Pins which characters of a first name survive into the PDF's file name, and that an absent name,
 * or one with nothing left, falls back to "plan".
 */
import { describe, expect, test } from 'vitest';
import { documentFileName } from './documentFileName';

describe('documentFileName', () => {
  test.each([
    ['Amina', 'tarvelo-Amina.pdf'],
    ['أمينة', 'tarvelo-plan.pdf'],
    ['Zoé', 'tarvelo-Zo.pdf'],
    ['Anne Marie', 'tarvelo-AnneMarie.pdf'],
    ['  Ines  ', 'tarvelo-Ines.pdf'],
    ['jean-luc_2', 'tarvelo-jean-luc_2.pdf'],
    ['Sara أمينة 7', 'tarvelo-Sara7.pdf'],
    ['../../etc/passwd', 'tarvelo-etcpasswd.pdf'],
    ['é è', 'tarvelo-plan.pdf'],
    ['', 'tarvelo-plan.pdf'],
    [undefined, 'tarvelo-plan.pdf'],
  ])('%j gives %s', (firstName, expected) => {
    expect(documentFileName(firstName)).toBe(expected);
  });
});
