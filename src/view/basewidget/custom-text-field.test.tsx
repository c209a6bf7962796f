/*
 * Renders CustomTextField inside the app shell and drives it through DOM events. The first table
 * sends raw text through the change handler and compares what is kept with the expected result for
 * a given keyboard kind. The remaining cases cover password hiding, when a validator's message
 * appears, Enter passing focus to another field, and which prefix wins. The translations are set
 * before a test runs because the password toggle is found by its translated name.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslations } from '../../localization/get-translated';
import { renderShell } from '../../test-support/app-shell-harness';
import { CustomTextField, type CustomTextFieldProps } from './custom-text-field';
import { FocusNode, FormController, TextEditingController } from '../../helper/text-editing-controller';

beforeEach(() => setTranslations({ show_password: 'Show password', hide_password: 'Hide password' }));

/**
 * Mounts a field under the accessible name "Field" with an empty controller of its own; the given
 * props are spread last, so they can override both. It returns the controller and the input so
 * that a test can compare the stored text with the displayed text.
 */
async function field(props: Partial<CustomTextFieldProps> = {}) {
  const controller = new TextEditingController();
  await renderShell({ name: 'Form', build: () => <CustomTextField label="Field" controller={controller} {...props} /> });
  const input = screen.getByRole('textbox', { name: 'Field' }) as HTMLInputElement;
  // One change event carries the complete string, as a paste would, so the filters see the whole
  // text at once and not one character at a time.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { controller, input, type };
}

describe('input filters', () => {
  it.each([
    ['phone: digits only, up to 15', { inputType: 'phone' }, '+966 50-123 4567 8901 23', '966501234567890'],
    ['phone with isAmount stays a phone field (no point)', { inputType: 'phone', isAmount: true }, '12.5', '125'],
    ['phone: Arabic-Indic digits become ASCII', { inputType: 'phone' }, '٠٥٠١٢٣٤٥٦٧', '0501234567'],
    ['phone: Extended Arabic-Indic digits become ASCII', { inputType: 'phone' }, '۰۳۰۰۱۲۳۴۵۶۷', '03001234567'],
    ['phone: Bengali digits become ASCII', { inputType: 'phone' }, '০১৭০০০০০০০২', '01700000002'],
    ['phone beside a dial code keeps a leading "+"', { inputType: 'phone', showCodePicker: true }, '+880 1700-000001', '+8801700000001'],
    ['phone beside a dial code: a "+" inside goes', { inputType: 'phone', showCodePicker: true }, '017+00', '01700'],
    ['international phone keeps a leading "+"', { inputType: 'phone', internationalNumber: true }, ' +8801700000001', '+8801700000001'],
    ['amount: digits and point, 9 at most', { isAmount: true }, '12.50abc', '12.50'],
    ['amount cut at 9 characters', { isAmount: true }, '1234567890', '123456789'],
    ['name: Latin with accents, spaces and hyphens', { inputType: 'name' }, 'José Müller-Çelik 3', 'José Müller-Çelik '],
    ['name: apostrophes stay', { inputType: 'name' }, "O'Brien D’Arcy", "O'Brien D’Arcy"],
    ['name: Arabic', { inputType: 'name' }, 'محمد علي!', 'محمد علي'],
    ['name: Devanagari with its vowel signs', { inputType: 'name' }, 'प्रिया शर्मा', 'प्रिया शर्मा'],
    ['name: Bengali', { inputType: 'name' }, 'রবীন্দ্রনাথ ঠাকুর৭', 'রবীন্দ্রনাথ ঠাকুর'],
    ["other fields: the caller's filters", { inputFormatters: [(t: string) => t.toUpperCase()] }, 'abc', 'ABC'],
  ] as const)('%s', async (_case, props, typed, kept) => {
    // The table is declared "as const", which makes its rows readonly and narrowly typed, hence
    // the cast back to the props type.
    const { controller, input, type } = await field(props as Partial<CustomTextFieldProps>);
    type(typed);
    // Both places are checked because the change handler writes them separately: the controller
    // receives the filtered text, and the DOM input is corrected if it still holds something else.
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
  });
});

describe('field behaviour', () => {
  it('a password starts hidden; the toggle shows and hides it; a suffix icon is not shown with it', async () => {
    const controller = new TextEditingController('secret');
    await renderShell({
      name: 'Form',
      build: () => <CustomTextField label="Password" controller={controller} isPassword suffixIcon="assets/images/x.svg" suffixLabel="Attach" />,
    });
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
    // The password toggle takes the suffix slot, so the "Attach" button must be absent even though
    // an icon and a label were given.
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
  });

  it('the validator speaks once the text changed, or when the form validates', async () => {
    const form = new FormController();
    const controller = new TextEditingController();
    await renderShell({
      name: 'Form',
      build: () => <CustomTextField label="Email" controller={controller} form={form} validator={(t) => (t ? null : 'required')} />,
    });
    // An empty required field shows no message at first, since nobody has typed and the form has
    // not validated yet.
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true so that the false expected below can come only from validate().
    let ok = true;
    // validate() sets React state inside the field, so act is needed to have the alert rendered
    // before it is looked up.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('required');
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a@b.c' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('submitting moves focus to the next field when one is given', async () => {
    // One node links the two fields: the second attaches its element to it, and the first asks it
    // for focus on Enter.
    const next = new FocusNode();
    const a = new TextEditingController();
    const b = new TextEditingController();
    await renderShell({
      name: 'Form',
      build: () => (
        <>
          <CustomTextField label="First" controller={a} inputAction="next" nextFocus={next} />
          <CustomTextField label="Second" controller={b} focusNode={next} />
        </>
      ),
    });
    const first = screen.getByLabelText('First');
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('Second'));
  });

  it.each([
    ['the code picker alone shows it', { showCodePicker: true, countryDialCode: '+880' }, 1],
    ['a prefix icon wins over the code picker', { prefixIcon: 'assets/images/call.svg', showCodePicker: true, countryDialCode: '+880' }, 0],
  ])('%s', async (_case, props, pickers) => {
    await field(props);
    expect(screen.queryAllByTestId('code-picker')).toHaveLength(pickers);
  });
});
