/*
 * Exercises the referral page end to end on the demo server: the invitation wording, the copy and
 * share buttons, and the panel that explains how referring works. A shared opener builds the app
 * with a known sign-up address, loads the profile unless told not to, and waits for the code to be
 * drawn. The tests then act through roles and names and read the results from the fake clipboard,
 * the fake share sheet, the toast queue and the panel's aria-expanded state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProfileProvider } from '../../../provider/profile-provider';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { renderOnDemoServer } from '../../../test-support/signed-in-shell';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { referAndEarnRoute } from '../profile/profile-routes';
import { invitationText } from './refer-and-earn-screen';

const server = setUpDemoServer({ english: true, clearToasts: true });

async function open({ loadProfile = true } = {}) {
  const app = await renderOnDemoServer(server, referAndEarnRoute(), { config: { referral_customer_signup_url: 'https://shop.example.com/sign-up?ref=' } });
  // Runs inside act so that the state changes the profile load causes are drawn before the test
  // goes on.
  if (loadProfile) await act(() => app.container.read(ProfileProvider).getUserInfo().then(() => undefined));
  // The code's element is drawn even when the code is empty, so this wait also ends for a test
  // that skips the profile. It shows that the screen is up, not that a code has arrived.
  await screen.findByTestId('referral-code', {}, { timeout: 5000 });
  return app;
}

describe('refer and earn', () => {
  it('the invitation quotes the code and ends with the address and the code, with nothing between them', () => {
    expect(invitationText('LINA2024', 'https://x.test/up?ref=')).toBe(
      'Greetings,  is the best e-commerce platform in the country. If you are new to this website don’t forget to use "LINA2024" as the referral code while sign up into pelmora. https://x.test/up?ref=LINA2024',
    );
    // An empty code leaves its quotes standing in the sentence.
    expect(invitationText('', 'u')).toContain('use "" as');
  });

  it("copies and shares the shopper's code", async () => {
    const app = await open();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('LINA2024');
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(app.platform.clipboard.texts).toEqual(['LINA2024']);
    expect(toastQueue.toasts.map((t) => [t.message, t.isError])).toEqual([['Referral code copied', false]]);
    await userEvent.click(screen.getByRole('button', { name: 'Share the referral code' }));
    expect(app.platform.share.shared).toEqual([invitationText('LINA2024', 'https://shop.example.com/sign-up?ref=')]);
  });

  it('without a profile an empty code is copied', async () => {
    const app = await open({ loadProfile: false });
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(app.platform.clipboard.texts).toEqual(['']);
  });

  it('the how-it-works panel opens on a tap, its hints numbered from 1', async () => {
    await open();
    const toggle = screen.getByRole('button', { name: /How it works/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    // Role queries skip hidden content, so the list can be found only once the panel is open. Each
    // text below is the number badge run together with its hint.
    const hints = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(hints.map((h) => h.textContent)).toEqual([
      '1Invite your friends and businesses',
      '2They register with Tavro with a special offer',
      '3You earn your reward',
    ]);
  });

  /** Presses the head, moves by `dy` and lets go; the browser's click after the release follows. */
  function dragHead(head: HTMLElement, dy: number) {
    fireEvent.pointerDown(head, { pointerId: 1, button: 0, clientY: 600 });
    // Two moves, because a drag begins only once the finger is 8 pixels from where it went down.
    // With a dy of -80 the first move is already 40 away and starts the drag; with 4 the moves
    // reach 2 and 4, and the press stays a tap.
    fireEvent.pointerMove(head, { pointerId: 1, clientY: 600 + dy / 2 });
    fireEvent.pointerMove(head, { pointerId: 1, clientY: 600 + dy });
    fireEvent.pointerUp(head, { pointerId: 1, clientY: 600 + dy });
    // After a real drag the panel must ignore this click, otherwise it would toggle again and undo
    // the drag. After the 4-pixel press this click is what opens it.
    fireEvent.click(head);
  }

  it.each([
    ['a drag upwards opens it', false, -80, true],
    ['a drag downwards closes it', true, 80, false],
    ['a drag downwards leaves it closed', false, 80, false],
    ['a drag upwards leaves it open', true, -80, true],
    ['a press that hardly moves is a tap', false, 4, true],
  ])('the how-it-works panel: %s', async (_, startOpen, dy, endOpen) => {
    await open();
    const head = screen.getByRole('button', { name: /How it works/ });
    if (startOpen) await userEvent.click(head);
    expect(head).toHaveAttribute('aria-expanded', String(startOpen));
    act(() => dragHead(head, dy));
    expect(head).toHaveAttribute('aria-expanded', String(endOpen));
    // The hints stay in the page while closed but are hidden from the accessibility tree, so the
    // role query finds no list then.
    expect(screen.queryByRole('list') !== null).toBe(endOpen);
  });

  it('the how-it-works panel opens and closes from the keyboard', async () => {
    await open();
    const head = screen.getByRole('button', { name: /How it works/ });
    head.focus();
    await userEvent.keyboard('{Enter}');
    expect(head).toHaveAttribute('aria-expanded', 'true');
    // Key presses reach the head as plain clicks with no pointer events before them, so no earlier
    // drag can cause them to be ignored.
    await userEvent.keyboard(' ');
    expect(head).toHaveAttribute('aria-expanded', 'false');
  });
});
