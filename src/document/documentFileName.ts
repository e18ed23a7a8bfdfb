const FALLBACK = 'plan';

/**
 * The PDF's file name from the client's first name. Only ASCII letters, digits, "_" and "-" are
 * kept, so a name written in Arabic letters becomes "plan": file systems and share targets differ
 * too much in what else they accept.
 */
export function documentFileName(firstName: string | undefined): string {
  const kept = (firstName || FALLBACK).replace(/[^A-Za-z0-9_-]+/g, '');
  return `tarvelo-${kept || FALLBACK}.pdf`;
}
