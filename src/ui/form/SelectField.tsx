import { ChevronDown } from '../icons';
import type { ComponentChildren } from 'preact';
import { Field } from './Field';

export interface SelectOption<V extends string> {
  value: V;
  label: string;
}

export interface SelectFieldProps<V extends string> {
  label: string;
  /** The chosen value; '' while nothing is chosen. */
  value: V | '';
  onValue: (value: V) => void;
  options: readonly SelectOption<V>[];
  /** A first entry that stands while nothing is chosen and cannot be chosen back. */
  placeholder?: string;
  autoComplete?: string;
  required?: boolean;
  hint?: ComponentChildren;
  error?: string;
  class?: string;
  /**
   * The options are someone's own words (exercises, recipes, clients): each shows in its own
   * direction, and the closed box takes the chosen one's, so a Latin name in an Arabic page is
   * cut at its end rather than at its start.
   */
  outside?: boolean;
}

const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const ANY_LETTER = /\p{L}/u;

/** The direction the first letter of a text gives it, as `dir="auto"` would find it. */
export function firstLetterDirection(text: string): 'ltr' | 'rtl' | undefined {
  const letter = ANY_LETTER.exec(text)?.[0];
  if (letter === undefined) return undefined;
  return RTL_LETTER.test(letter) ? 'rtl' : 'ltr';
}

/** A drop-down list in the field style, with its chevron at the end side. */
export function SelectField<V extends string>({
  label,
  value,
  onValue,
  options,
  placeholder,
  autoComplete,
  required,
  hint,
  error,
  class: extra,
  outside,
}: SelectFieldProps<V>) {
  // The box and its chevron turn together, so the chevron never covers the text's end.
  const chosen = outside ? options.find((option) => option.value === value) : undefined;
  const dir = chosen ? firstLetterDirection(chosen.label) : undefined;
  return (
    <Field label={label} hint={hint} error={error} class={extra}>
      {(control) => (
        <span class="form-select" dir={dir}>
          <select
            {...control}
            class="form-input"
            autoComplete={autoComplete}
            required={required}
            value={value}
            onChange={(event) => onValue(event.currentTarget.value as V)}
          >
            {placeholder !== undefined && (
              <option value="" disabled>
                {placeholder}
              </option>
            )}
            {options.map((option) => (
              <option key={option.value} value={option.value} dir={outside ? 'auto' : undefined}>
                {option.label}
              </option>
            ))}
          </select>
          <ChevronDown class="form-select-chevron" size={18} aria-hidden="true" />
        </span>
      )}
    </Field>
  );
}
