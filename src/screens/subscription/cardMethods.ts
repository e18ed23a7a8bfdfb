/** Button labels by card scheme; a scheme not listed gets no label. */
export const cardMethodLabels: Readonly<Record<string, string>> = {
  edahabia: 'EDAHABIA',
  cib: 'CIB',
  satim: 'CIB / EDAHABIA',
};

export function cardMethodLabel(method: string): string {
  return Object.hasOwn(cardMethodLabels, method) ? (cardMethodLabels[method] ?? '') : '';
}

/** Whether the server's check says the money arrived. */
export const isPaid = (status: string): boolean => status === 'paid' || status === 'approved';
