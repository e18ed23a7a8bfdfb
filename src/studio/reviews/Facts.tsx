/*
 * Lays out term and value rows as a definition list, passing values marked as outside through
 * OutsideText.
 */
import type { ComponentChildren } from 'preact';
import { OutsideText } from '../../ui';

/** [term, value, from outside the studio]; rows without a value are left out. */
export type FactRow = readonly [
  term: string,
  value: ComponentChildren | undefined,
  outside?: boolean,
];

export function Facts({ rows }: { rows: readonly FactRow[] }) {
  // Only undefined and the empty string drop a row. Keys come from the term, so terms must differ
  // within one list.
  return (
    <dl class="studio-facts">
      {rows
        .filter(([, value]) => value !== undefined && value !== '')
        .map(([term, value, outside]) => [
          <dt key={`${term}-t`}>{term}</dt>,
          outside ? (
            <OutsideText as="dd" key={`${term}-d`}>
              {value}
            </OutsideText>
          ) : (
            <dd key={`${term}-d`}>{value}</dd>
          ),
        ])}
    </dl>
  );
}
