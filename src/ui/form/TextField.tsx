import type { ComponentChildren, Ref } from 'preact';
import { Field } from './Field';
import { applyFilter } from './filteredInput';

/**
 * What the field holds, which picks its keyboard, autofill and direction. E-mails, phones,
 * web addresses, passwords and figures read left to right in every language.
 */
export type TextKind = 'text' | 'email' | 'tel' | 'url' | 'password' | 'integer' | 'decimal';

interface KindSettings {
  type: 'text' | 'email' | 'tel' | 'url' | 'password';
  inputMode?: 'text' | 'email' | 'tel' | 'url' | 'numeric' | 'decimal';
  dir?: 'ltr';
  autoComplete?: string;
  /** Addresses and passwords are typed as they are: no capitals, no spelling fixes. */
  literal?: boolean;
}

const KINDS: Record<TextKind, KindSettings> = {
  text: { type: 'text' },
  email: { type: 'email', inputMode: 'email', dir: 'ltr', autoComplete: 'email', literal: true },
  tel: { type: 'tel', inputMode: 'tel', dir: 'ltr', autoComplete: 'tel' },
  url: { type: 'url', inputMode: 'url', dir: 'ltr', autoComplete: 'url', literal: true },
  password: { type: 'password', dir: 'ltr', autoComplete: 'current-password', literal: true },
  // Text rather than number inputs: those drop a decimal comma and any text they cannot read.
  integer: { type: 'text', inputMode: 'numeric', dir: 'ltr' },
  decimal: { type: 'text', inputMode: 'decimal', dir: 'ltr' },
};

export interface TextFieldProps {
  label: string;
  value: string;
  /** Called with the text as typed, after `filter`. */
  onValue: (text: string) => void;
  kind?: TextKind;
  /** Overrides the kind's autofill hint ("new-password", "given-name", ...). */
  autoComplete?: string;
  placeholder?: string;
  /** Rewrites the text as it is typed; the field then never shows what it removes. */
  filter?: (text: string) => string;
  /** Called when the field is left, where a text kept as typed can be judged. */
  onBlur?: () => void;
  /** Marks the control required for assistive technology; the form does its own checks. */
  required?: boolean;
  /** The shortest text the field takes, declared on the control; the form checks it too. */
  minLength?: number;
  hint?: ComponentChildren;
  error?: string;
  name?: string;
  class?: string;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Holds someone's own words (a coach's exercise or note, a client's name), typed and shown in
   * their own direction whatever the page's. A kind with its own direction keeps it.
   */
  outside?: boolean;
}

export function TextField({
  label,
  value,
  onValue,
  kind = 'text',
  autoComplete,
  placeholder,
  filter,
  onBlur,
  required,
  minLength,
  hint,
  error,
  name,
  class: extra,
  inputRef,
  outside,
}: TextFieldProps) {
  const settings = KINDS[kind];
  return (
    <Field label={label} hint={hint} error={error} class={extra}>
      {(control) => (
        <input
          {...control}
          ref={inputRef}
          class="form-input"
          name={name}
          // The typings narrow the allowed attributes per input type; these kinds all take these ones.
          type={settings.type as 'text'}
          inputMode={settings.inputMode}
          dir={settings.dir ?? (outside ? 'auto' : undefined)}
          autoComplete={autoComplete ?? settings.autoComplete}
          autoCapitalize={settings.literal ? 'none' : undefined}
          spellcheck={settings.literal ? false : undefined}
          placeholder={placeholder}
          required={required}
          minLength={minLength}
          value={value}
          onInput={(event) => {
            const el = event.currentTarget;
            onValue(filter ? applyFilter(el, filter) : el.value);
          }}
          onBlur={onBlur}
        />
      )}
    </Field>
  );
}
