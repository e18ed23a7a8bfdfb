/*
 * Renders the form controls and checks what a person or a screen reader meets: attributes,
 * accessible names and descriptions, and the values handed to callbacks. Controls are looked up by
 * label or role, so a label that lost its control fails the lookup itself. Tests that type through
 * a filter or choose an option wrap the control in a small component with state, so that each
 * reported value comes back as a prop; tests that only read attributes pass a fixed value and an
 * idle callback.
 */
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import { describe, expect, test, vi } from 'vitest';
import { CheckField } from './CheckField';
import { ChoiceField } from './ChoiceField';
import { Form } from './Form';
import { SelectField, firstLetterDirection } from './SelectField';
import { TextField, type TextKind } from './TextField';

/** A text field that holds its own value, as a screen would. */
function Holder(props: {
  kind?: TextKind;
  autoComplete?: string;
  filter?: (text: string) => string;
  hint?: string;
  error?: string;
  onValue?: (text: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <TextField
      label="Entry"
      {...props}
      value={value}
      onValue={(text) => {
        // `value` and `onValue` stand after the spread, so a caller's `onValue` cannot replace
        // this one; it is called from here, after the state is set, and sees the same filtered
        // text.
        setValue(text);
        props.onValue?.(text);
      }}
    />
  );
}

/** The ids `aria-describedby` names, as the texts they point at. */
function descriptions(el: HTMLElement): string[] {
  // A control without the attribute gives an empty list. An id that points at no element becomes
  // "missing #id", so a failed comparison names the dangling id.
  const ids = el.getAttribute('aria-describedby')?.split(' ') ?? [];
  return ids.map((id) => document.getElementById(id)?.textContent ?? `missing #${id}`);
}

describe('TextField', () => {
  // Someone's own words type in their own direction; a kind that has one keeps it.
  test.each([
    [true, 'text', 'auto'],
    [true, 'email', 'ltr'],
    [true, 'integer', 'ltr'],
    [false, 'text', null],
    [undefined, 'text', null],
  ] as const)('outside %s, %s: direction %s', (outside, kind, dir) => {
    render(
      <TextField label="Note" kind={kind} value="" onValue={() => undefined} outside={outside} />,
    );
    // `getAttribute` gives null for an absent attribute, so the null rows check that no direction
    // is set at all and the field follows the page.
    expect(screen.getByLabelText('Note').getAttribute('dir')).toBe(dir);
  });

  // Null means the attribute must be absent. The two figure kinds stay `type="text"` and differ
  // only in their keypad.
  test.each([
    // kind, type, keypad, direction, autofill
    ['text', 'text', null, null, null],
    ['email', 'email', 'email', 'ltr', 'email'],
    ['tel', 'tel', 'tel', 'ltr', 'tel'],
    ['password', 'password', null, 'ltr', 'current-password'],
    ['integer', 'text', 'numeric', 'ltr', null],
    ['decimal', 'text', 'decimal', 'ltr', null],
  ] as const)(
    '%s: type %s, keypad %s, direction %s, autofill %s',
    (kind, type, mode, dir, fill) => {
      render(<Holder kind={kind} />);
      const input = screen.getByLabelText('Entry');
      expect(input).toHaveAttribute('type', type);
      expect(input.getAttribute('inputmode')).toBe(mode);
      expect(input.getAttribute('dir')).toBe(dir);
      expect(input.getAttribute('autocomplete')).toBe(fill);
    },
  );

  test('an autofill hint given by the screen wins over the kind', () => {
    // The password kind alone would give "current-password", so "new-password" can only come from
    // the prop.
    render(<Holder kind="password" autoComplete="new-password" />);
    expect(screen.getByLabelText('Entry')).toHaveAttribute('autocomplete', 'new-password');
  });

  test('hint and error are read with the control; only an error marks it invalid', () => {
    // `rerender` updates the same tree, so `input` stays the same element through all three stages
    // and can be queried again without a new lookup.
    const { rerender } = render(<TextField label="Entry" value="" onValue={() => {}} />);
    const input = screen.getByLabelText('Entry');
    expect(input).not.toHaveAttribute('aria-describedby');
    expect(input).not.toHaveAttribute('aria-invalid');

    rerender(<TextField label="Entry" value="" onValue={() => {}} hint="As on your card" />);
    expect(descriptions(input)).toEqual(['As on your card']);
    expect(input).not.toHaveAttribute('aria-invalid');

    rerender(
      <TextField label="Entry" value="" onValue={() => {}} hint="As on your card" error="Wrong" />,
    );
    // The hint's id comes before the error's in `aria-describedby`, so the hint is read first.
    expect(descriptions(input)).toEqual(['As on your card', 'Wrong']);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('As on your card Wrong');
  });

  test('two fields never share ids', () => {
    // Both fields have an error, so both build an error id. If the ids clashed, the second field's
    // description would resolve to the first one's text, "Bad one".
    render(
      <>
        <TextField label="One" value="" onValue={() => {}} error="Bad one" />
        <TextField label="Two" value="" onValue={() => {}} error="Bad two" />
      </>,
    );
    expect(screen.getByLabelText('One')).toHaveAccessibleDescription('Bad one');
    expect(screen.getByLabelText('Two')).toHaveAccessibleDescription('Bad two');
  });

  test('a filter rewrites the text as it is typed, keeping the caret after what it followed', async () => {
    const onValue = vi.fn();
    render(<Holder filter={(text) => text.replace(/\D/g, '')} onValue={onValue} />);
    const input = screen.getByLabelText('Entry') as HTMLInputElement;
    // Three keystrokes make three calls: "1" passes, "1x" is cut back to "1" and reported again,
    // then "2" gives "12".
    await userEvent.type(input, '1x2');
    expect(input).toHaveValue('12');
    // The stray letter never reached the screen's state.
    expect(onValue.mock.calls.map(([text]) => text)).toEqual(['1', '1', '12']);
    input.setSelectionRange(1, 1);
    // `type` clicks the field first, which would move the caret, so its start is given here too.
    // From "1|2", "y" makes "1y2" with the caret at 2; the filtered text before the caret is "1",
    // so the caret returns to 1. "5" then lands between the digits, giving "152" with the caret at
    // 2.
    await userEvent.type(input, 'y5', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input).toHaveValue('152');
    expect(input.selectionStart).toBe(2);
  });
});

describe('SelectField', () => {
  function Wilaya({ onValue }: { onValue: (value: string) => void }) {
    // The empty value matches neither option, which leaves the placeholder showing until a choice
    // is made.
    const [value, setValue] = useState('');
    return (
      <SelectField
        label="Wilaya"
        placeholder="Choose one"
        value={value}
        onValue={(v) => {
          setValue(v);
          onValue(v);
        }}
        options={[
          { value: '16', label: 'Alger' },
          { value: '31', label: 'Oran' },
        ]}
      />
    );
  }

  test('the placeholder stands first and selected, and cannot be chosen back', async () => {
    const onValue = vi.fn();
    render(<Wilaya onValue={onValue} />);
    const select = screen.getByRole('combobox', { name: 'Wilaya' });
    const [first] = within(select).getAllByRole('option') as HTMLOptionElement[];
    expect(first).toHaveTextContent('Choose one');
    expect(first?.selected).toBe(true);
    expect(first).toBeDisabled();
    await userEvent.selectOptions(select, '31');
    // The chosen value has gone out through `onValue` and come back as the `value` prop.
    expect(select).toHaveValue('31');
    expect(onValue).toHaveBeenCalledWith('31');
  });

  // Someone's own words in a page of either direction: each option keeps its own, and the closed
  // box (with its chevron) takes the chosen one's; the app's own lists keep the page's.
  function Picker({ outside, value }: { outside?: boolean; value: string }) {
    // The three labels cover a Latin first letter, an Arabic one, and no letter at all. The
    // wrapper is right to left, but the test reads only attributes set on the box and options
    // themselves, so an inherited direction counts as null.
    return (
      <div dir="rtl">
        <SelectField
          label="Exercise"
          placeholder="اختر تمرينًا"
          value={value}
          onValue={() => undefined}
          outside={outside}
          options={[
            { value: '1', label: 'Romanian deadlift — Jambes' },
            { value: '2', label: 'قرفصاء — الأرجل' },
            { value: '3', label: '3 × 45' },
          ]}
        />
      </div>
    );
  }
  test.each([
    // outside, chosen, the box's direction, each option's
    [true, '1', 'ltr', 'auto'],
    [true, '2', 'rtl', 'auto'],
    [true, '3', null, 'auto'],
    [true, '', null, 'auto'],
    [false, '1', null, null],
    [undefined, '1', null, null],
  ] as const)('outside %s, %s chosen: box %s, options %s', (outside, value, box, each) => {
    render(<Picker outside={outside} value={value} />);
    const select = screen.getByRole('combobox', { name: 'Exercise' });
    expect(select.closest('.form-select')?.getAttribute('dir') ?? null).toBe(box);
    // `slice(1)` leaves out the placeholder, which is the app's own wording and not one of the
    // listed entries.
    const options = within(select).getAllByRole('option', { hidden: true });
    expect(options.slice(1).map((option) => option.getAttribute('dir'))).toEqual([
      each,
      each,
      each,
    ]);
  });

  // Spaces, digits, brackets, dashes and "×" are passed over until a letter decides: "  (12) Élan"
  // is settled by "É". Later letters don't count, and a text with no letter has no direction,
  // which is why "3 × 45" leaves the box without one above.
  test.each([
    ['Squat', 'ltr'],
    ['  (12) Élan', 'ltr'],
    ['قرفصاء Squat', 'rtl'],
    ['— 45 × تمرين', 'rtl'],
    ['12 – 45', undefined],
    ['', undefined],
  ] as const)('the first letter of %j reads %s', (text, dir) => {
    expect(firstLetterDirection(text)).toBe(dir);
  });
});

describe('ChoiceField', () => {
  test('a group named by its label, holding the choices, with its error read with it', async () => {
    const onChange = vi.fn();
    render(
      <ChoiceField
        label="Method"
        items={[
          { value: 'ccp', label: 'CCP' },
          { value: 'bank', label: 'Bank' },
        ]}
        value={null}
        onChange={onChange}
        error="Choose a method"
      />,
    );
    const group = screen.getByRole('group', { name: 'Method' });
    expect(group).toHaveAccessibleDescription('Choose a method');
    // The choices have the `tab` role inside the group. The callback gets the item's `value`,
    // "bank", not its label.
    await userEvent.click(within(group).getByRole('tab', { name: 'Bank' }));
    expect(onChange).toHaveBeenCalledWith('bank');
  });
});

describe('CheckField and Form', () => {
  test('a form sends with empty required fields: its own checks decide, never the browser', async () => {
    const onSubmit = vi.fn();
    function Sheet() {
      // Starts ticked, so the click below has to pass through `onValue` and back into `checked` to
      // untick the box.
      const [on, setOn] = useState(true);
      return (
        <Form onSubmit={onSubmit}>
          <TextField label="Email" kind="email" required value="" onValue={() => {}} />
          <CheckField label="I agree" checked={on} onValue={setOn} />
          <button type="submit">Send</button>
        </Form>
      );
    }
    render(<Sheet />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box).toBeChecked();
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await userEvent.type(screen.getByLabelText('Email'), '{Enter}');
    // One submit comes from the button and one from Enter in the field. The e-mail is `required`
    // and empty, so the browser's own validation would have stopped both.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
