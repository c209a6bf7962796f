/*
 * Renders the more menu in the app shell for a guest or a signed-in shopper and checks its rows,
 * header, amounts, badges and the routes its entries open. openMore does the setup: a login token
 * in the secure store makes the shopper signed in, and the config object switches features on or
 * off. The tests then read the rendered page, the navigator's top route, the providers or the
 * server's record of requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/language/en.json';
import { setTranslations } from '../../../localization/get-translated';
import { NotificationProvider } from '../../../provider/notification-provider';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { renderShell } from '../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { MoreScreen } from './more-screen';

const server = setUpDemoServer({ english: true });
const t = (key: string) => (en as Record<string, string>)[key];

/**
 * Translation keys in display order. The guest cases share this list, as neither their theme nor
 * single-vendor mode changes a guest's general rows.
 */
const GUEST_GENERAL = ['TRACK_ORDER', 'addresses', 'coupons', 'CATEGORY', 'notification', 'settings'];
/**
 * The full list of help rows; the single-vendor case filters it, so a row added here is expected
 * there too.
 */
const HELP = ['3d_room', 'inbox', 'contact_us', 'support_ticket', 'terms_condition', 'privacy_policy', 'refund_policy', 'cancellation_policy', 'faq', 'about_us'];

interface Case {
  name: string;
  signedIn: boolean;
  config: Record<string, unknown>;
  /**
   * Compared with the data-tile attributes, so these stay raw keys, whereas general and help are
   * translated first and compared with visible labels.
   */
  tiles: string[];
  general: string[];
  help: string[];
}

/**
 * Between them the cases show that "theme_brovan" drops the offers tile, that "theme_quelmo" adds
 * the comparison row for a signed-in shopper, and that status 1 or 0 adds or removes that
 * shopper's wallet and loyalty tiles. Single-vendor mode loses the 3d_room row, and a policy goes
 * missing both with status 0 and with null. The offers key contains an Arabic tatweel where an
 * underscore would be expected, so copy it instead of typing it.
 */
const cases: Case[] = [
  {
    name: 'a guest, theme "default"',
    signedIn: false,
    config: { active_theme: 'default' },
    tiles: ['specialـoffers', 'cart', 'wishlist'],
    general: GUEST_GENERAL,
    help: HELP,
  },
  {
    name: 'a signed-in shopper, wallet and loyalty on, theme "theme_quelmo"',
    signedIn: true,
    config: { active_theme: 'theme_quelmo', wallet_status: 1, loyalty_point_status: 1 },
    tiles: ['specialـoffers', 'wallet', 'loyalty_point', 'orders', 'cart', 'wishlist'],
    general: ['TRACK_ORDER', 'profile', 'addresses', 'coupons', 'refer_and_earn', 'CATEGORY', 'compare_products', 'notification', 'settings'],
    help: HELP,
  },
  {
    name: 'a signed-in shopper, wallet and loyalty off, theme "default"',
    signedIn: true,
    config: { active_theme: 'default', wallet_status: 0, loyalty_point_status: 0 },
    tiles: ['specialـoffers', 'orders', 'cart', 'wishlist'],
    general: ['TRACK_ORDER', 'profile', 'addresses', 'coupons', 'refer_and_earn', 'CATEGORY', 'notification', 'settings'],
    help: HELP,
  },
  {
    name: 'a guest, theme "theme_brovan": no offers tile, no comparison',
    signedIn: false,
    config: { active_theme: 'theme_brovan' },
    tiles: ['cart', 'wishlist'],
    general: GUEST_GENERAL,
    help: HELP,
  },
  {
    name: 'single-vendor mode, a refund policy switched off and no cancellation policy',
    signedIn: false,
    config: { business_mode: 'single', refund_policy: { status: 0, content: '<p>x</p>' }, cancellation_policy: null },
    tiles: ['specialـoffers', 'cart', 'wishlist'],
    general: GUEST_GENERAL,
    help: HELP.filter((k) => !['3d_room', 'refund_policy', 'cancellation_policy'].includes(k)),
  },
];

async function openMore(signedIn: boolean, config: Record<string, unknown> = {}) {
  // The token must be in the store before the shell renders, since MoreScreen reads the sign-in
  // state once, on its first render.
  const secure: Record<string, string> = signedIn ? { user_login_token: server.ctx.issueToken(1) } : {};
  const app = await renderShell({ name: 'Dashboard', build: () => <MoreScreen /> }, { baseUrl: server.baseUrl, config, secure });
  setTranslations(en);
  // Selects dollars, which the wallet amount "$250.50" below depends on. It runs inside act
  // because it changes a provider under a mounted screen.
  act(() => app.container.read(SplashProvider).getCurrencyData('USD'));
  return app;
}

// a row is named by its label alone; its badge count describes it
const labels = (container: HTMLElement) =>
  within(container)
    .getAllByRole('button')
    .map((b) => document.getElementById(b.getAttribute('aria-labelledby') ?? '')?.textContent);
/**
 * map also passes the index, which t ignores.
 */
const titlesOf = (keys: string[]) => keys.map(t);

describe('the more menu shows what the sign-in state and configuration allow', () => {
  it.each(cases)('$name', async ({ signedIn, config, tiles, general, help }) => {
    await openMore(signedIn, config);
    const tileRow = screen.getByTestId('more-tiles');
    expect(within(tileRow).getAllByRole('listitem').map((li) => li.dataset.tile)).toEqual(tiles);
    // The card's test id is "more-" followed by its heading key, which is where "more-general" and
    // "more-help_and_support" come from.
    expect(labels(screen.getByTestId('more-general'))).toEqual(titlesOf(general));
    expect(labels(screen.getByTestId('more-help_and_support'))).toEqual(titlesOf(help));
    expect(screen.getByRole('button', { name: t(signedIn ? 'sign_out' : 'sign_in') })).toBeInTheDocument();
  });
});

describe('header, amounts and badges', () => {
  it('a guest sees "Guest"; a tap on the picture asks to sign in', async () => {
    const app = await openMore(false);
    // The header writes "Guest" as a literal, so the test does not look it up by key.
    expect(within(screen.getByTestId('more-header')).getByText('Guest')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: t('profile') }));
    // The request to sign in is a bottom sheet pushed as a route, so it shows up as the
    // navigator's top entry.
    expect(app.navigator.top?.name).toBe('NotLoggedInBottomSheet');
  });

  it('a signed-in shopper: name, phone, wallet as a price, points and orders as whole numbers, referral count', async () => {
    const app = await openMore(true, { wallet_status: 1, loyalty_point_status: 1 });
    const header = screen.getByTestId('more-header');
    // before the profile is in, the picture opens nothing
    fireEvent.click(within(header).getByRole('button', { name: t('profile') }));
    expect(app.navigator.top?.name).toBe('Dashboard');
    // findByText waits for the profile request that the screen sends on mount. The phone, the
    // amounts, the referral badge and the second tap below all need that profile to be in.
    expect(await within(header).findByText('Lina Haddad')).toBeInTheDocument();
    expect(within(header).getByText('+8801700000001')).toBeInTheDocument();
    const amountOf = (tile: string) =>
      within(screen.getByTestId('more-tiles').querySelector<HTMLElement>(`[data-tile="${tile}"]`)!).getByTestId('tile-amount').textContent;
    // The wallet goes through the price converter and gets a currency sign and two decimals;
    // points and orders are rounded and printed without a separator, so "1200" and not "1,200".
    expect([amountOf('wallet'), amountOf('loyalty_point'), amountOf('orders')]).toEqual(['$250.50', '1200', '2']);
    expect(screen.getByTestId('refer_and_earn-badge')).toHaveTextContent('3');
    // The same tap that did nothing earlier now opens the profile, since the loaded profile is the
    // one thing that has changed.
    fireEvent.click(within(header).getByRole('button', { name: t('profile') }));
    expect(app.navigator.top?.name).toBe('ProfileScreen');
  });

  it.each([
    ['both on', { wallet_status: 1, loyalty_point_status: 1 }, ['/api/v1/customer/info', '/api/v1/customer/wallet/list', '/api/v1/customer/loyalty/list']],
    ['both off', { wallet_status: 0, loyalty_point_status: 0 }, ['/api/v1/customer/info']],
  ])('opening the tab signed in loads the profile and, when switched on, the wallet and loyalty histories (%s)', async (_name, config, paths) => {
    await openMore(true, config);
    // waitFor is needed because the requests leave from an effect and arrive in no fixed order;
    // both sides are sorted for that reason. The expected list is copied first, as sort works in
    // place and would reorder the table's row.
    await waitFor(() => expect(server.ctx.requests.map((r) => r.path).filter((p) => p.startsWith('/api/v1/customer/')).sort()).toEqual([...paths].sort()));
  });

  it('a guest\'s tab loads nothing of the account', async () => {
    await openMore(false);
    // An empty async act gives work started on mount a turn, so that the empty list below is not
    // merely read too early.
    await act(async () => undefined);
    expect(server.ctx.requests.filter((r) => r.path.startsWith('/api/v1/customer/'))).toEqual([]);
  });

  it('the notification badge shows 0 until the page is loaded, then the server\'s unseen count', async () => {
    const app = await openMore(false);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('0');
    // The menu itself does not load the notifications, so the test does, inside act so that the
    // badge renders again before it is read.
    await act(() => app.container.read(NotificationProvider).getNotificationList());
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('4');
  });

  it('the theme switch flips the theme', async () => {
    const app = await openMore(false);
    fireEvent.click(screen.getByRole('button', { name: t('dark_theme') }));
    // One tap gives true because the shell starts in the light theme.
    expect(app.container.read(ThemeProvider).darkTheme).toBe(true);
  });
});

describe('what the entries open', () => {
  it.each([
    ['specialـoffers', 'OffersScreen'],
    ['cart', 'CartScreen'],
    ['wishlist', 'WishListScreen'],
    ['TRACK_ORDER', 'GuestTrackOrderScreen'],
    ['addresses', 'AddressListScreen'],
    ['coupons', 'CouponList'],
    ['CATEGORY', 'AllCategoryScreen'],
    ['notification', 'NotificationScreen'],
    ['settings', 'SettingsScreen'],
    ['3d_room', 'RoomPage'],
    ['inbox', 'InboxScreen'],
    ['contact_us', 'ContactUsScreen'],
    ['support_ticket', 'SupportTicketScreen'],
    ['faq', 'FaqScreen'],
    ['sign_in', 'SignInScreen'],
  ])('%s opens %s', async (key, route) => {
    const app = await openMore(false);
    // Tiles, card rows and the sign row can all be found this way, because the accessible name of
    // each is its translated label; a badge or an amount is no part of it.
    fireEvent.click(screen.getByRole('button', { name: t(key) }));
    // Checked as a guest, so these entries open their route without a sign-in, and the route's
    // name is all that is compared.
    expect(app.navigator.top?.name).toBe(route);
  });

  it('a policy row opens the page with its translated title and the configuration\'s HTML', async () => {
    const app = await openMore(false, { refund_policy: { status: 1, content: '<p>Refunds in 7 days</p>' } });
    fireEvent.click(screen.getByRole('button', { name: t('refund_policy') }));
    expect(app.navigator.top?.name).toBe('HtmlViewScreen');
    // The route is on top at once, but the screen behind it is loaded lazily, so its heading
    // appears later. More than one heading may carry the title, hence getAllByRole.
    await waitFor(() => expect(screen.getAllByRole('heading', { name: t('refund_policy') }).length).toBeGreaterThan(0));
  });

  it('a signed-in shopper\'s sign row opens the sign-out sheet', async () => {
    const app = await openMore(true);
    fireEvent.click(screen.getByRole('button', { name: t('sign_out') }));
    // The tap opens a sheet first and does not sign the shopper out by itself.
    expect(app.navigator.top?.name).toBe('LogoutCustomBottomSheet');
  });
});
