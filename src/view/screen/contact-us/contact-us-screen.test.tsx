/*
 * Tests the contact form on two levels: `firstMissing` is called directly with plain texts, and
 * the whole screen is drawn in the app shell against a demo server. The screen tests share one
 * path: `openForm` draws the page, `fill` types into the five boxes, a click sends, and then
 * `sent` and `toasts` read back what reached the server and what the shopper was told. Boxes and
 * the button are looked up by their English texts, so the translations must be in place before the
 * first draw.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/language/en.json';
import { setTranslations } from '../../../localization/get-translated';
import { renderShell } from '../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { AuthProvider } from '../../../provider/auth-provider';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { countryName, countryPickerStart } from '../../../util/country-dial-codes';
import { ContactUsScreen, firstMissing } from './contact-us-screen';

const server = setUpDemoServer({ english: true, dropFailures: true, clearToasts: true });
const t = (key: string) => (en as Record<string, string>)[key];

/**
 * `config` reaches the shell's configuration, so a test can pick the country the form opens on, as
 * with `{ country_code: 'SA' }`.
 */
async function openForm(config: Record<string, unknown> = {}) {
  setTranslations(en);
  return renderShell({ name: 'ContactUsScreen', build: () => <ContactUsScreen /> }, { baseUrl: server.baseUrl, config });
}

const box = (hint: string) => screen.getByRole('textbox', { name: t(hint) });
/**
 * The order counts: `fill` pairs its values with these hints by index, and the checks after
 * sending read the boxes back in the same order.
 */
const HINTS = ['enter_full_name', 'email', 'enter_mobile_number', 'subject', 'message'];

function fill(values: string[]) {
  HINTS.forEach((hint, i) => fireEvent.change(box(hint), { target: { value: values[i] } }));
}

const sendButton = () => screen.getByRole('button', { name: t('send_request') });
/**
 * Keeps each matching request instead of the first one, so a test can tell one sending from two,
 * and an empty array means that nothing was posted.
 */
const sent = () => server.ctx.requests.filter((r) => r.path === '/api/v1/contact-us');
const toasts = () => toastQueue.toasts.map((x) => x.message);

describe('the first empty field is reported', () => {
  // Passes the check as it stands; the rows below blank one or two of its texts. The row with both
  // subject and message blank pins the order, since the subject has to win.
  const full = { name: 'Lina', email: 'l@x.test', phone: '5012', subject: 'Hi', message: 'Hello' };
  it.each([
    ['all empty', { name: '', email: '', phone: '', subject: '', message: '' }, 'name_is_required'],
    ['the e-mail', { ...full, email: '' }, 'email_is_required'],
    ['the phone', { ...full, phone: '' }, 'phone_is_required'],
    ['the subject and the message', { ...full, subject: '', message: '' }, 'subject_is_required'],
    ['the message', { ...full, message: '' }, 'message_is_required'],
    ['none', full, undefined],
  ])('%s', (_name, texts, key) => {
    expect(firstMissing(texts)).toBe(key);
  });
});

describe('the contact form', () => {
  it('a name and an e-mail of spaces report the name and send nothing', async () => {
    await openForm();
    // These boxes hold spaces, not empty strings, and `firstMissing` compares with '' alone. The
    // name is reported here because `send` trims the texts first.
    fill(['   ', '  ', '', '', '']);
    await act(async () => fireEvent.click(sendButton()));
    expect(toasts()).toEqual([t('name_is_required')]);
    expect(sent()).toEqual([]);
  });

  it('sends the trimmed texts with the configured dial code once, and empties the form on success', async () => {
    await openForm({ country_code: 'SA' });
    expect(screen.getByRole('button', { name: /\+966/ })).toBeInTheDocument();
    fill([' Lina Haddad ', 'lina@tavro.test', '501234567', ' Late parcel ', 'Where is it?']);
    // Both clicks share one `act`, so the second comes before the button is redrawn as busy. The
    // single request below shows that the guard against double sending does not wait for a redraw.
    await act(async () => {
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
    });
    await act(async () => undefined);
    // The dial code is joined to the front of the typed number: '+966' and '501234567' give
    // '+966501234567'.
    expect(sent().map((r) => r.body)).toEqual([
      { name: 'Lina Haddad', email: 'lina@tavro.test', mobile_number: '+966501234567', subject: 'Late parcel', message: 'Where is it?' },
    ]);
    expect(toasts()).toEqual([t('message_sent_successfully')]);
    expect(HINTS.map((h) => (box(h) as HTMLInputElement).value)).toEqual(['', '', '', '', '']);
  });

  it('opens on the configured country even when another shares its dial code, and keeps a choice', async () => {
    const app = await openForm({ country_code: 'US' });
    const named = (code: string) => countryName(code, app.container.read(LocalizationProvider).locale.languageCode);
    const picker = screen.getByTestId('code-picker');
    expect(picker).toHaveAccessibleName(`${t('dial_code')} +1 ${named('US')}`);
    await act(async () => fireEvent.click(picker));
    // Searching by dial code can list several countries for '+1', so the choice is made by code
    // and country name together.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '+1' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `+1 ${named('US')}` })));
    expect(picker).toHaveAccessibleName(`${t('dial_code')} +1 ${named('US')}`);
    const auth = app.container.read(AuthProvider);
    // '+1' alone cannot tell which country was chosen, so the country the picker would start on is
    // checked next to it.
    expect([auth.selectedDialCode, countryPickerStart(auth)]).toEqual(['+1', 'US']);
  });

  it('a refused message keeps the texts and shows the server\'s first error', async () => {
    await openForm();
    // 'not-an-address' is not empty, so it passes the form's own check and the refusal has to come
    // from the server.
    const values = ['Lina', 'not-an-address', '501234567', 'Hi', 'Hello'];
    fill(values);
    await act(async () => fireEvent.click(sendButton()));
    await act(async () => undefined);
    expect(toasts()).toEqual(['The email must be a valid email address.']);
    expect(HINTS.map((h) => (box(h) as HTMLInputElement).value)).toEqual(values);
  });
});
