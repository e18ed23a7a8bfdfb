// The demo coach writes to each client in the client's language: Arabic for most demo clients,
// French for the one who reads French. The plan's dishes and the program are kept in both, side
// by side, so their figures, portions and pictures stay one and the same.

/** A demo text in each language the demo coach writes in. */
export interface DemoText {
  ar: string;
  fr: string;
}

export type DemoLanguage = keyof DemoText;

/** Several lines of a text: recipe steps, a summary. */
export const lines = (...parts: string[]): string => parts.join('\n');
