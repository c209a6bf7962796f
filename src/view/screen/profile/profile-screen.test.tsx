/*
 * Drives the profile page through the rendered screen, with the demo server behind it. Each test
 * starts from open(), which returns only once the form holds the loaded record. The tests that
 * send an update replace the repository's method on the provider, so they can read the arguments
 * and answer with success themselves.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { ProfileProvider } from '../../../provider/profile-provider';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { renderOnDemoServer } from '../../../test-support/signed-in-shell';
import { profileRoute } from './profile-routes';

const server = setUpDemoServer({ english: true, clearToasts: true, dropFailures: true });

/**
 * Loads the profile and waits for the first name to show. The wait matters because the form is
 * filled once by an effect: text typed before that would be overwritten. The longer timeouts leave
 * room for the screen, which is loaded lazily.
 */
async function open() {
  const app = await renderOnDemoServer(server, profileRoute());
  const profile = app.container.read(ProfileProvider);
  await act(() => profile.getUserInfo().then(() => undefined));
  const first = await screen.findByRole('textbox', { name: 'First name' }, { timeout: 5000 });
  await waitFor(() => expect(first).toHaveValue('Lina'), { timeout: 5000 });
  return { app, profile, first };
}

describe('profile page', () => {
  it('fills the form once; a later redraw keeps what is typed, and the e-mail is read-only', async () => {
    const { profile, first } = await open();
    await userEvent.clear(first);
    await userEvent.type(first, 'Leena');
    // A second load runs after the typing; the typed name must survive it.
    await act(() => profile.getUserInfo().then(() => undefined));
    expect(first).toHaveValue('Leena');
    const email = screen.getByRole('textbox', { name: 'Email' });
    expect(email).toHaveAttribute('readonly');
    expect(email).toHaveValue('shopper@tavro.test');
  });

  it('refuses an unchanged form before any request', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Update profile' }));
    expect(toastQueue.toasts.map((t) => t.message)).toEqual(['Change something to update']);
    // The toast alone would not prove that the refusal came first, so the server's request log is
    // checked too.
    expect(server.ctx.requests.some((r) => r.path === '/api/v1/customer/update-profile')).toBe(false);
  });

  it('sends the names, the phone and the picked photo, then empties the password fields', async () => {
    const { app, profile, first } = await open();
    // jsdom's pictures can not travel in a real multipart body; the journey sends one for real
    const sent: unknown[][] = [];
    // Stands in for the request and keeps each call's arguments. The 200 answer lets the screen go
    // down its success path.
    profile.profileRepo.updateProfile = async (...args) => {
      sent.push(args);
      return new Response(JSON.stringify({ message: 'Successfully updated!' }), { status: 200 });
    };
    // Queues the picture that the picker hands over at the next pick, so it must be set before the
    // button is clicked.
    app.platform.imagePicker.next = [{ path: 'me.png', file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) }];
    await userEvent.click(screen.getByRole('button', { name: 'Change the profile picture' }));
    expect(app.platform.imagePicker.lastOptions).toEqual({ quality: 50, maxWidth: 500, maxHeight: 500 });
    await screen.findByTestId('picked-photo');
    await userEvent.clear(first);
    await userEvent.type(first, 'Leena');
    // A string label must match in full, so this does not also find the "Confirm password" field.
    const password = screen.getByLabelText('Password', { selector: 'input' });
    await userEvent.type(password, 'Abcdef1!');
    await userEvent.type(screen.getByLabelText('Confirm password', { selector: 'input' }), 'Abcdef1!');
    await userEvent.click(screen.getByRole('button', { name: 'Update profile' }));
    await waitFor(() => expect(toastQueue.toasts.at(-1)).toMatchObject({ message: 'Profile updated', isError: false }), { timeout: 5000 });
    // Takes the first call apart: the changed record, the password and the picked image, in the
    // order the repository receives them.
    const [[user, pw, image]] = sent as [[{ _method: string; f_name: string; l_name: string }, string, { path: string }]];
    expect([user._method, user.f_name, user.l_name, pw, image.path]).toEqual(['put', 'Leena', 'Haddad', 'Abcdef1!', 'me.png']);
    // A successful update clears the password, so a later press does not send it again.
    expect(password).toHaveValue('');
  });

  it('a phone with its dial code keeps its "+" while it is edited, and is sent so', async () => {
    const { profile } = await open();
    const sent: string[] = [];
    profile.profileRepo.updateProfile = async (user) => {
      sent.push(user.phone ?? '');
      return new Response(JSON.stringify({ message: 'Successfully updated!' }), { status: 200 });
    };
    const phone = screen.getByRole('textbox', { name: 'Phone' });
    expect(phone).toHaveValue('+8801700000001');
    // Typing goes on at the end of the existing text: Backspace removes the final 1 and 2 takes
    // its place, while the "+" in front must stay.
    await userEvent.type(phone, '{Backspace}2');
    expect(phone).toHaveValue('+8801700000002');
    await userEvent.click(screen.getByRole('button', { name: 'Update profile' }));
    // The sent number must equal the text in the field, "+" included, and the list of one entry
    // shows that a single update went out.
    await waitFor(() => expect(sent).toEqual(['+8801700000002']));
  });
});
