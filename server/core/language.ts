// The service speaks the client's language: the app sends its own as Accept-Language on every
// request, browsers send the person's.

import type { FastifyRequest } from 'fastify';

export const serviceLanguages = ['ar', 'fr', 'en'] as const;
export type ServiceLanguage = (typeof serviceLanguages)[number];

/** One sentence in each of the service's languages. */
export type Sentence = Readonly<Record<ServiceLanguage, string>>;

/**
 * The best of the three languages by the header's weights (`fr-DZ` counts as `fr`; q=0 refuses);
 * English when none is asked for.
 */
export function languageOf(header: string | readonly string[] | undefined): ServiceLanguage {
  const text = Array.isArray(header) ? header.join(',') : ((header as string | undefined) ?? '');
  let best: ServiceLanguage = 'en';
  let bestWeight = 0;
  for (const item of text.split(',')) {
    const [tag = '', ...params] = item.split(';').map((part) => part.trim());
    const primary = tag.toLowerCase().split('-')[0] ?? '';
    const language = serviceLanguages.find((known) => known === primary);
    if (!language) continue;
    const q = params.find((param) => /^q=/i.test(param));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (Number.isFinite(weight) && weight > bestWeight) {
      best = language;
      bestWeight = weight;
    }
  }
  return best;
}

/** The language a request asked for. */
export function requestLanguage(request: Pick<FastifyRequest, 'headers'>): ServiceLanguage {
  return languageOf(request.headers['accept-language']);
}
