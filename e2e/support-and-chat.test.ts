/*
 * Drives the support ticket and inbox screens as a signed-in shopper and checks both what the page
 * shows and what the demo backend received. The small helpers open an entry of the More screen,
 * pick a picture and fetch the recorded multipart requests. Each test starts from a reset backend,
 * because the expected lists, counts and ids below depend on its starting data.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './guarded-test';
import { demoBackend, type RecordedRequest } from './demo-backend';
import { signInAsShopper } from './sign-in';

/**
 * Read once when the module loads, from a path relative to the working directory, so the tests
 * have to be started from the project root.
 */
const picture = { name: 'shot.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/send.png') };

async function openHelpEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByTestId('MoreScreen').getByRole('button', { name }).click();
}

/**
 * Takes the opening click as a callback, because the wait for the file chooser has to begin before
 * that click; a chooser that opened earlier would be missed. The single preview confirms that the
 * picture was taken in before the caller sends it.
 */
async function pickPicture(page: Page, open: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId('picked-images').locator('img')).toHaveCount(1);
}

/**
 * Matches by path prefix, so a reply address that ends in a ticket id is found without knowing the
 * id. Requests without multipart parts are dropped, which is why callers can use parts without a
 * check for undefined.
 */
const uploads = async (page: Page, path: string): Promise<RecordedRequest[]> =>
  (await demoBackend(page.request).requests()).filter((r) => r.path.startsWith(path) && r.parts);

test.beforeEach(async ({ page }) => {
  await demoBackend(page.request).reset();
});

test('a shopper opens a ticket with type, priority, subject, description and a picture, then replies in it', async ({ page }) => {
  await signInAsShopper(page);
  await openHelpEntry(page, 'Support tickets');
  const list = page.getByTestId('SupportTicketScreen');
  // the server's last ticket first
  await expect(list.getByRole('listitem').first()).toContainText('Selling on the marketplace');

  await list.getByRole('button', { name: 'Add new ticket' }).click();
  await page.getByRole('button', { name: 'Complaint' }).click();
  const form = page.getByTestId('AddTicketScreen');
  // Submitted while still empty, to see the subject message; the form stays open and is filled in
  // afterwards.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'The subject is required' })).toBeVisible();
  await form.getByRole('button', { name: /Priority/ }).click();
  await page.getByRole('button', { name: 'High' }).click();
  await form.getByRole('textbox', { name: 'Write your subject' }).fill('Lid arrived cracked');
  await form.getByRole('textbox', { name: 'Issue description' }).fill('The lid of the jar was broken in the box.');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add pictures' }).click();
  await (await chooser).setFiles(picture);
  await expect(form.getByRole('button', { name: 'Remove' })).toHaveCount(1);
  await form.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Support ticket created successfully' })).toBeVisible();
  await expect(form).toBeHidden();
  // Read only after the success message and the closing of the form, when the create request must
  // have reached the backend. The fields are compared as ordered pairs, so a changed field order
  // fails as well as a changed value.
  const [created] = await uploads(page, '/api/v1/customer/support-ticket/create');
  expect(created.parts!.fields).toEqual([
    ['type', 'Complaint'],
    ['subject', 'Lid arrived cracked'],
    ['description', 'The lid of the jar was broken in the box.'],
    ['priority', 'High'],
  ]);
  // The picked file is declared as image/png, yet the upload is expected to carry image/jpg: the
  // type in the request does not follow the picked file.
  expect(created.parts!.files.map((f) => [f.fieldname, f.mimetype])).toEqual([['image[]', 'image/jpg']]);

  // The locator is evaluated afresh on each use, so it now finds the new ticket, which has taken
  // the place of the earlier first one.
  const card = list.getByRole('listitem').first();
  await expect(card).toContainText('Lid arrived cracked');
  await expect(card).toContainText('Pending');
  await card.getByRole('button', { name: 'Lid arrived cracked' }).click();
  const conversation = page.getByTestId('SupportConversationScreen');
  await expect(conversation.getByRole('heading', { name: 'Lid arrived cracked' })).toBeVisible();
  await expect(conversation.getByRole('listitem')).toHaveCount(1);
  await expect(conversation.getByRole('listitem').locator('img')).toHaveCount(1);

  await conversation.getByRole('textbox', { name: 'Message' }).fill('Any news?');
  await conversation.getByRole('button', { name: 'Send' }).click();
  // Waits for the reply to join the opening message. The reply is the first item in the DOM
  // although it is drawn at the bottom, so first() below means newest, not topmost.
  await expect(conversation.getByRole('listitem')).toHaveCount(2);
  // the newest message at the bottom
  await expect(conversation.getByRole('listitem').first()).toContainText('Any news?');
  await expect(conversation.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  const [reply] = await uploads(page, '/api/v1/customer/support-ticket/reply/');
  expect(reply.parts!.fields).toEqual([['message', 'Any news?']]);
});

test('the inbox lists conversations by kind, searches and marks seen; a conversation groups by day and sends text, an emoji and a picture', async ({ page }) => {
  await signInAsShopper(page);
  await openHelpEntry(page, 'Inbox');
  const inbox = page.getByTestId('InboxScreen');
  const rows = inbox.getByRole('list', { name: 'Inbox' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Nordhaven Outfitters');
  await expect(rows.first().getByLabel('2 unread messages')).toBeVisible();

  // The spaces around the word are deliberate input: the request checked below must carry "lumio"
  // without them.
  await inbox.getByRole('searchbox', { name: 'Search' }).fill('  lumio ');
  await inbox.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Lumio Electronics');
  const searched = (await demoBackend(page.request).requests()).filter((r) => r.path === '/api/v1/customer/chat/search/seller');
  // One entry in the list also shows that exactly one search was sent up to here, so filling the
  // field did not send one of its own.
  expect(searched.map((r) => r.query.search)).toEqual(['lumio']);
  await inbox.getByRole('button', { name: 'Clear' }).click();
  await expect(rows).toHaveCount(3);

  // The same rows locator now reads the list of the other tab, so its count goes from 3 to 2.
  await inbox.getByRole('tab', { name: 'Delivery man' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Omar Saleh');
  await expect(rows.first().getByLabel('1 unread messages')).toBeVisible();
  await rows.first().getByRole('button').click();

  const chat = page.getByTestId('ChatScreen');
  await expect(chat.getByRole('heading', { name: 'Omar Saleh' })).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Call' })).toBeVisible();
  await expect(chat.getByText('6 May,2024')).toBeVisible();
  const seen = (await demoBackend(page.request).requests()).filter((r) => r.path === '/api/v1/customer/chat/seen-message/delivery-man');
  // Opening the conversation must report it as seen once, under id 3; the messages sent below
  // carry the same id, there as the string '3' because form fields are text.
  expect(seen.map((r) => r.body)).toEqual([{ id: 3 }]);

  const field = chat.getByRole('textbox', { name: 'Send a message' });
  await field.fill('Thank you');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  await expect(chat.getByText('Thank you')).toBeVisible();

  await chat.getByRole('button', { name: 'Emoji' }).click();
  const picker = chat.getByTestId('emoji-picker');
  await expect(picker.getByRole('tab', { name: 'Smileys & people', selected: true })).toBeVisible();
  await picker.getByRole('searchbox', { name: 'Search emoji' }).fill('thumbs up');
  await picker.getByRole('button', { name: '👍' }).click();
  // Choosing an emoji only puts it in the field; it leaves as a message with the Send click that
  // follows.
  await expect(field).toHaveValue('👍');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');

  await pickPicture(page, () => chat.getByRole('button', { name: 'Add pictures' }).click());
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('picked-images')).toBeHidden();

  // The three messages are compared in sending order. Plain text goes out as multipart too, and a
  // picture sent alone still carries a message field, which is empty.
  const sent = await uploads(page, '/api/v1/customer/chat/send-message/delivery-man');
  expect(sent.map((r) => r.parts!.fields)).toEqual([
    [['id', '3'], ['message', 'Thank you']],
    [['id', '3'], ['message', '👍']],
    [['id', '3'], ['message', '']],
  ]);
  expect(sent[2].parts!.files.map((f) => [f.fieldname, f.mimetype])).toEqual([['image[]', 'image/jpg']]);
  // the day of the new messages joins the list
  const today = await page.evaluate(() => {
    // Builds the label in the form of the one seen above, "6 May,2024", from UTC parts throughout.
    // At 01:00 on 7 May in a zone two hours ahead of UTC, it therefore still gives 6 May.
    const d = new Date();
    return `${d.getUTCDate()} ${d.toLocaleString('en', { month: 'short', timeZone: 'UTC' })},${d.getUTCFullYear()}`;
  });
  await expect(chat.getByText(today)).toBeVisible();
});
