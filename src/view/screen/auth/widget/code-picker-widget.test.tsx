/*
 * Drives the dial-code picker through two hosts: a phone text field in a route built by the test,
 * and the phone verification page. In the first group a tap opens the country dialog as a route, a
 * tapped row closes it with a country, and that country reaches both the callback and the button's
 * text. In the second group the picker is locked. There, tests that send a number script the
 * checkPhone answer before pressing continue, then read toasts, snack bars and route names from
 * the kit.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextField } from '../../../basewidget/custom-text-field';
import { TextEditingController } from '../../../../helper/text-editing-controller';
import { ok, refused, renderAuthRoute, type KitOptions } from '../auth-test-kit';
import { mobileVerificationRoute } from '../auth-routes';

// Vitest hoists this call above the imports, so the factory loads the kit with its own dynamic
// import instead of using a top-level binding.
vi.mock('../../../app-routes', async () => (await import('../auth-test-kit')).fakeAppRoutes());

/**
 * Pinned to English because the tests find countries by their English names.
 */
const english: KitOptions = { prefs: { language_code: 'en', country_code: 'US' } };

async function openField(onChanged: (c: { code: string; dialCode: string }) => void) {
  const kit = await renderAuthRoute(
    {
      name: 'Field',
      build: () => (
        <CustomTextField
          controller={new TextEditingController()}
          hintText="phone"
          inputType="phone"
          showCodePicker
          onCountryChanged={onChanged}
        />
      ),
    },
    english,
  );
  // Waiting for the picker here lets callers use synchronous getBy queries as soon as the helper
  // returns.
  await screen.findByTestId('code-picker');
  return kit;
}

describe('dial-code picker in the text field', () => {
  it('starts on the first country, "+93", and lists Bangladesh first as the favourite', async () => {
    await openField(() => undefined);
    expect(screen.getByTestId('code-picker')).toHaveTextContent('+93');
    await userEvent.click(screen.getByTestId('code-picker'));
    // The divider under the favourites is a list item without a button, so this selector collects
    // country rows only.
    const rows = [...screen.getByRole('dialog').querySelectorAll('li button')].map((b) => b.getAttribute('aria-label'));
    expect(rows.slice(0, 2)).toEqual(['+880 Bangladesh', '+93 Afghanistan']);
    // The favourite heads the list and also stays in its usual place: 1 + 247 table countries =
    // 248 rows.
    expect(rows).toHaveLength(248);
  });

  it('reports the tapped country and shows its dial code', async () => {
    const onChanged = vi.fn();
    await openField(onChanged);
    await userEvent.click(screen.getByTestId('code-picker'));
    await userEvent.type(screen.getByRole('searchbox', { name: 'search' }), 'saudi');
    await userEvent.click(screen.getByRole('button', { name: /Saudi Arabia/ }));
    // The callback gets a whole CountryCode, name included, so only the two fields that matter
    // here are compared.
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'SA', dialCode: '+966' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('code-picker')).toHaveTextContent('+966');
  });

  it('keeps the chosen country when the caller hands back only its dial code', async () => {
    // as the address and contact forms do: the start code follows the chosen dial code
    function DialCodeField() {
      const [dialCode, setDialCode] = useState('+966');
      // The lazy initialiser keeps one controller through the re-renders that setDialCode causes.
      const [controller] = useState(() => new TextEditingController());
      return (
        <CustomTextField
          controller={controller}
          hintText="phone"
          inputType="phone"
          showCodePicker
          countryDialCode={dialCode}
          onCountryChanged={(c) => setDialCode(c.dialCode)}
        />
      );
    }
    await renderAuthRoute({ name: 'Field', build: () => <DialCodeField /> }, english);
    const picker = await screen.findByTestId('code-picker');
    // The first choice moves the start code from "+966" to "+1", so the widget must decide whether
    // to keep its country. The next two leave the start code at "+1", and the selection changes by
    // the tap alone.
    for (const country of ['United States', 'Canada', 'United States']) {
      await userEvent.click(picker);
      await userEvent.type(screen.getByRole('searchbox', { name: 'search' }), country);
      // A string name has to match in full, so neither the picker button, whose name begins with
      // "dial_code", nor a longer country name is hit.
      await userEvent.click(screen.getByRole('button', { name: `+1 ${country}` }));
      expect(picker).toHaveAccessibleName(`dial_code +1 ${country}`);
    }
  });

  it('closing without a choice changes nothing; a search without result says so', async () => {
    const onChanged = vi.fn();
    await openField(onChanged);
    await userEvent.click(screen.getByTestId('code-picker'));
    await userEvent.type(screen.getByRole('searchbox', { name: 'search' }), 'qqqq');
    expect(screen.getByText('No country found')).toBeInTheDocument();
    // This closes the dialog without a value, and the widget then returns before it touches its
    // selection or calls onChanged.
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('code-picker')).toHaveTextContent('+93');
  });
});

describe('phone verification page', () => {
  async function open(options: KitOptions = {}) {
    // The merged config comes after the options spread; the other way round, a test's own config
    // would replace these defaults instead of adding to them.
    const kit = await renderAuthRoute(mobileVerificationRoute('tmp'), {
      ...english,
      ...options,
      config: { phone_verification: true, country_code: 'BD', ...options.config },
    });
    await screen.findByTestId('mobile-verification', {}, { timeout: 5000 });
    return kit;
  }
  const number = () => screen.getByRole('textbox', { name: 'mobile_number' });
  const proceed = () => userEvent.click(screen.getByRole('button', { name: 'continue' }));

  it("shows the configured country's dial code, and the picker takes no taps", async () => {
    await open();
    const picker = screen.getByTestId('code-picker');
    expect(picker).toHaveTextContent('+880');
    // With enabled set to false the widget renders a span under the same test id, without a click
    // handler.
    expect(picker.tagName).not.toBe('BUTTON');
  });

  it('refuses a number of blanks before any request', async () => {
    const kit = await open();
    // Trimming turns the three blanks into an empty string, which the page catches before it calls
    // checkPhone.
    await userEvent.type(number(), '   ');
    await proceed();
    expect(kit.toasts()).toEqual([{ message: 'enter_phone_number', isError: true }]);
    expect(kit.net.checkPhone).not.toHaveBeenCalled();
  });

  it('sends the number with its dial code and opens the code screen when the code went out', async () => {
    const kit = await open();
    kit.net.checkPhone.mockResolvedValue(ok({ token: 'active', resend_time: 60 }));
    await userEvent.type(number(), '1700000002');
    await proceed();
    // "+880" joined to "1700000002" gives "+8801700000002"; the second argument is the token the
    // route was opened with.
    expect(kit.net.checkPhone).toHaveBeenCalledWith('+8801700000002', 'tmp');
    // Home is gone as well, because the page clears the stack when it pushes the code screen.
    await waitFor(() => expect(kit.routeNames()).toEqual(['VerificationScreen']));
  });

  // None of these answers may leave the page: only a success that carries "active" opens the code
  // screen, and a refusal shows its own message or, when that is empty, the page's text.
  it.each([
    ['a token other than "active" stays silently', ok({ token: 'inactive' }), []],
    ['a refusal shows the server message', refused('Phone number already exists.'), ['Phone number already exists.']],
    ['a refusal without message shows the page text', refused(''), ['phone_number_already_exist']],
  ])('%s', async (_case, answer, messages) => {
    const kit = await open();
    kit.net.checkPhone.mockResolvedValue(answer);
    await userEvent.type(number(), '1700000002');
    await proceed();
    await waitFor(() => expect(kit.net.checkPhone).toHaveBeenCalled());
    await waitFor(() => expect(kit.snackBars().map((b) => b.message)).toEqual(messages));
    expect(kit.routeNames()).toEqual(['Home', 'MobileVerificationScreen']);
    // The typed number survives the attempt, so it can be corrected and sent again.
    expect(number()).toHaveValue('1700000002');
  });
});
