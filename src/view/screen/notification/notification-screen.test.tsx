/*
 * Exercises the notification list, its detail sheet and the date formatter against a demo server,
 * rendered inside the app shell. Tests that need a special answer register it on the server first
 * and then open the list, because opening normally loads the page at once. Expected texts come
 * from the English language file, which is also installed as the active translation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/language/en.json';
import { setTranslations } from '../../../localization/get-translated';
import { NotificationProvider } from '../../../provider/notification-provider';
import { renderShell } from '../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { notificationDate, NotificationScreen } from './notification-screen';

const server = setUpDemoServer({ english: true, dropFailures: true });
const t = (key: string) => (en as Record<string, string>)[key];

/**
 * With load set to false the provider holds no page yet, which is the only way the tests get to
 * see the placeholder rows. The load runs inside act so that the list is already rendered when the
 * caller goes on.
 */
async function openList(load = true) {
  setTranslations(en);
  const app = await renderShell({ name: 'NotificationScreen', build: () => <NotificationScreen /> }, { baseUrl: server.baseUrl });
  const holder = app.container.read(NotificationProvider);
  if (load) await act(() => holder.getNotificationList());
  return { app, holder };
}

/**
 * getByRole throws unless exactly one list is on screen, so calling this also checks that the list
 * is there.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('button');

describe('the notification list', () => {
  it('shows the ten placeholder rows until a page is loaded, then one row per notification in the server\'s order', async () => {
    const { holder } = await openList(false);
    expect(screen.getAllByTestId('notification-shimmer-row')).toHaveLength(10);
    await act(() => holder.getNotificationList());
    expect(screen.queryByTestId('notification-shimmer-row')).toBeNull();
    // In a row only the title and the description are spans directly inside a span, and the title
    // comes first, so this selector reads the titles.
    expect(rows().map((r) => r.querySelector('span > span')?.textContent)).toEqual([
      'Weekend sale is on',
      'Free delivery this week',
      'New shops joined',
      'Pay with your wallet',
    ]);
  });

  it('an empty page shows the "no_notification" placeholder', async () => {
    // The override has to be in place before openList, which requests the page. It answers with
    // status 200, so this is a successful but empty page and not an error.
    await server.fail({ path: '/api/v1/notifications', status: 200, body: { total_size: 0, offset: 1, new_notification: 0, notification: [] } });
    await openList();
    expect(screen.getByText(t('no_notification'))).toBeInTheDocument();
    expect(screen.getByTestId('no-data').querySelector('img')?.getAttribute('src')).toBe('/assets/images/no_notification.png');
  });

  it('a tap marks that notification seen, shows it in the sheet, and the reloaded page counts one unseen fewer', async () => {
    const { app, holder } = await openList();
    expect(holder.notificationModel?.new_notification).toBe(4);
    fireEvent.click(rows()[1]);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Free delivery this week' })).toBeInTheDocument();
    expect(within(sheet).getByText('Orders over $50 ship free until Friday.')).toBeInTheDocument();
    expect(within(sheet).getByTestId('notification-picture').querySelector('img')?.getAttribute('src')).toMatch(
      /\/storage\/app\/public\/notification\/2024-05-06-free-delivery\.png$/,
    );
    // The tap doesn't wait for the seen request, so the drop from 4 to 3 has to be polled for.
    await waitFor(() => expect(holder.notificationModel?.new_notification).toBe(3));
    // The second row was tapped, and its id 11 is what the seen request must carry.
    expect(server.ctx.requests.find((r) => r.path === '/api/v1/notifications/seen')?.query).toEqual({ id: '11', guest_id: '1' });
    fireEvent.click(within(sheet).getByRole('button', { name: t('close') }));
    expect(app.navigator.top?.name).toBe('NotificationScreen');
  });

  // The text "null" and a real null behave differently: the text hides the picture block, while
  // null keeps the block and asks for an address ending in /notification/null.
  it.each([
    ['the text "null": no picture block', 'null', false],
    ['no file name: the block, with the "null" address that falls back to the placeholder', null, true],
  ])('a picture of %s', async (_name, image, block) => {
    await server.fail({
      path: '/api/v1/notifications',
      status: 200,
      body: { total_size: 1, offset: 1, new_notification: 1, notification: [{ id: 5, title: 'Hello', description: 'World', notification_count: 0, image, status: 1, created_at: '2024-05-01T10:00:00.000000Z' }] },
    });
    await openList();
    fireEvent.click(rows()[0]);
    const sheet = await screen.findByRole('dialog');
    const picture = within(sheet).queryByTestId('notification-picture');
    expect(picture !== null).toBe(block);
    if (picture) expect(picture.querySelector('img')?.getAttribute('src')).toMatch(/\/notification\/null$/);
  });
});

describe('the row date', () => {
  it.each([
    ['2024-05-10T08:30:00.000000Z', new Date('2024-05-10T08:30:00.000Z')],
    [undefined, undefined],
    ['not a date', undefined],
  ])('%s', (text, moment) => {
    // The expected text is built from local date parts, as the row's is, so the test holds in
    // whichever time zone it runs. In UTC the first case gives 10/05/2024.
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = moment ? `${pad(moment.getDate())}/${pad(moment.getMonth() + 1)}/${moment.getFullYear()}` : '';
    expect(notificationDate(text)).toBe(expected);
  });
});
