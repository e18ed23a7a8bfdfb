import { Fragment, h, type ComponentChildren } from 'preact';
import type { Count, IsCounted, MarkersOf } from './translate';
import type { TextKey } from './texts';

/**
 * The views a key's markers take, one per marker, so an element can sit inside a sentence. An
 * element cannot be counted, so a counted text also takes its `count`.
 */
export type PartsFor<K extends TextKey> =
  IsCounted<K> extends true
    ? [values: Record<MarkersOf<K>, ComponentChildren> & { count: Count }]
    : [MarkersOf<K>] extends [never]
      ? []
      : [values: Record<MarkersOf<K>, ComponentChildren>];

export type TextParts = <K extends TextKey>(key: K, ...values: PartsFor<K>) => ComponentChildren;

/** Splits a text at its `{name}` markers and puts each value in its place; others stay as text. */
export function fillParts(
  text: string,
  values: Readonly<Record<string, ComponentChildren>>,
): ComponentChildren {
  return text.split(/(\{\w+\})/).map((piece, index) => {
    const name = /^\{(\w+)\}$/.exec(piece)?.[1];
    const part = name !== undefined && name in values ? values[name] : piece;
    return h(Fragment, { key: index }, part);
  });
}
