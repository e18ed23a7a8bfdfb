/*
 * Turns a list of items into a row of buttons with the tab role. Each button compares its item's
 * value with the current one to get its pressed look and `aria-selected`, and hands that same
 * value to `onChange` when clicked.
 */
import { classes } from './classes';

export interface KeycapItem<V extends string | number> {
  /**
   * Also used as the button's key, so it must be unique within the row.
   */
  value: V;
  label: string;
  disabled?: boolean;
}

export interface KeycapsProps<V extends string | number> {
  items: readonly KeycapItem<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  /** Accessible name of the whole row. */
  label: string;
  class?: string;
}

/** A segmented choice; holds no state, the caller changes `value` in `onChange`. */
export function Keycaps<V extends string | number>({
  items,
  value,
  onChange,
  label,
  class: extra,
}: KeycapsProps<V>) {
  return (
    <div class={classes('keycaps', extra)} role="tablist" aria-label={label}>
      {items.map((item) => {
        // Strict equality: null or undefined matches no item, so no key is down, and the number 1
        // does not match '1'.
        const chosen = item.value === value;
        return (
          <button
            key={item.value}
            type="button"
            role="tab"
            aria-selected={chosen}
            class={classes('keycap', chosen && 'down')}
            disabled={item.disabled}
            onClick={() => onChange(item.value)}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
