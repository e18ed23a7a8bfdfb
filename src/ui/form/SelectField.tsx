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
}: SelectFieldProps<V>) {
  return (
    <Field label={label} hint={hint} error={error} class={extra}>
      {(control) => (
        <span class="form-select">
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
              <option key={option.value} value={option.value}>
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
