/*
 * Renders the policy page, the questions page and the offers page, one at a time, in the app shell
 * with a demo server behind it, and checks what a shopper sees and what a tap launches. Each test
 * goes through show, which installs the English texts and hands the test's configuration to the
 * harness. The app handle it returns gives access to the provider container and to the links
 * recorded by the platform's URL launcher. The offers tests load the banners themselves through
 * the provider, so a prepared server answer has to be registered before that call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/language/en.json';
import { setTranslations } from '../../../localization/get-translated';
import { BannerProvider } from '../../../provider/banner-provider';
import { renderShell } from '../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { OffersScreen } from '../offer/offers-screen';
import { FaqScreen } from './faq-screen';
import { HtmlViewScreen } from './html-view-screen';

const server = setUpDemoServer({ english: true, dropFailures: true });
/**
 * Reads the same JSON that show installs, so an expected text follows the language file. The cast
 * hides that an unknown key gives undefined.
 */
const t = (key: string) => (en as Record<string, string>)[key];

/**
 * The texts are installed before the shell renders, because the screens translate while they
 * render. Without a config argument an empty object goes to the harness.
 */
async function show(build: () => React.ReactNode, config: Record<string, unknown> = {}) {
  setTranslations(en);
  return renderShell({ name: 'Page', build }, { baseUrl: server.baseUrl, config });
}

describe('a policy page', () => {
  it('shows the text of HTML that holds a script and handlers, and runs none of them', async () => {
    // Three different triggers, a click handler, an image's error handler and a script element,
    // each write their own number to window.ran, so a failing check would show which one had run.
    const html = '<h2>Terms</h2><p onclick="window.ran=1">Pay the price.</p><img src="x" onerror="window.ran=2"><script>window.ran=3</script>';
    await show(() => <HtmlViewScreen title="Terms and conditions" htmlText={html} />);
    const page = screen.getByTestId('HtmlViewScreen');
    expect(within(page).getByRole('heading', { name: 'Terms' })).toBeInTheDocument();
    expect(within(page).getByText('Pay the price.')).toBeInTheDocument();
    // The elements and attributes themselves must be gone from the page, while the heading and the
    // paragraph's text survive.
    expect(page.querySelector('script')).toBeNull();
    expect(page.querySelector('[onerror], [onclick]')).toBeNull();
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it.each([
    ['an https link opens outside the app', 'https://example.com/help', ['https://example.com/help']],
    ['a phone link opens the dialler', 'tel:+966500000000', ['tel:+966500000000']],
    ['a plain http link elsewhere opens nothing', 'http://example.com/help', []],
  ])('%s', async (_name, href, launched) => {
    const app = await show(() => <HtmlViewScreen title="About us" htmlText={`<p><a href="${href}">help</a></p>`} />);
    // The awaited act lets pending promise work finish before the list of launches is read; for
    // the row that expects an empty list, reading too early would prove nothing.
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'help' })));
    expect(app.platform.urlLauncher.launched).toEqual(launched);
  });

  it('without a text the page is empty under its title', async () => {
    await show(() => <HtmlViewScreen title="About us" htmlText={undefined} />);
    expect(screen.getByRole('heading', { name: 'About us' })).toBeInTheDocument();
    // textContent joins the text of the whole page, so equality with the title also rules out a
    // rendered "undefined".
    expect(screen.getByTestId('HtmlViewScreen').textContent).toBe('About us');
  });
});

describe('the questions page', () => {
  it('lists the configuration\'s questions, each opening on its own', async () => {
    await show(() => <FaqScreen title="FAQ" />);
    const entries = screen.getByTestId('FaqScreen').querySelectorAll('details');
    // The NodeList is spread because it has no map; the comparison fixes the order of the
    // questions as well as their text.
    expect([...entries].map((d) => d.querySelector('summary')?.textContent)).toEqual([
      'How do I track my order?',
      'Can I order without an account?',
      'How do refunds work?',
    ]);
    fireEvent.click(within(entries[1]).getByText('Can I order without an account?'));
    // Opening the entry at index 1 leaves its neighbours closed, hence false, true, false.
    expect([...entries].map((d) => d.open)).toEqual([false, true, false]);
    expect(within(entries[1]).getByText(/Continue as a guest/)).toBeInTheDocument();
  });

  it.each([
    ['no questions', { faq: [] }],
    ['no "faq" key', { faq: undefined }],
  ])('%s: the no-data placeholder', async (_name, config) => {
    await show(() => <FaqScreen title="FAQ" />, config);
    expect(screen.getByText(t('no_data_found'))).toBeInTheDocument();
  });
});

describe('the offers page', () => {
  it('shows the placeholder blocks until the banners are in, then the footer banners', async () => {
    const app = await show(() => <OffersScreen />);
    // This has to be checked before the banners are loaded, as the list takes the placeholder's
    // place afterwards.
    expect(screen.getByTestId('section-placeholder')).toBeInTheDocument();
    await act(() => app.container.read(BannerProvider).getBannerList());
    const offers = within(screen.getByRole('list')).getAllByRole('button');
    // Just the last path segment is compared, because the part before it depends on the server's
    // address.
    expect(offers.map((o) => o.querySelector('img')?.getAttribute('src')?.split('/').pop())).toEqual(['footer-banner-1.png', 'footer-banner-2.png']);
    await act(async () => fireEvent.click(offers[0]));
    expect(app.platform.urlLauncher.launched).toEqual(['https://example.com/offers']);
  });

  it('no footer banners: "currently_no_offers_available"', async () => {
    // Here fail prepares an ordinary 200 answer with an empty list, not an error; it must be in
    // place before getBannerList asks for it.
    await server.fail({ path: '/api/v1/banners', status: 200, body: [] });
    const app = await show(() => <OffersScreen />);
    await act(() => app.container.read(BannerProvider).getBannerList());
    expect(screen.getByText(t('currently_no_offers_available'))).toBeInTheDocument();
  });

  it('a banner without a link, or with one that fails the check, opens nothing', async () => {
    // Both banners are published footer banners, so both appear as buttons that can be tapped;
    // what sets them apart is the link, null in one and a script scheme in the other.
    await server.fail({
      path: '/api/v1/banners',
      status: 200,
      body: [
        { id: 1, photo: 'a.png', banner_type: 'Footer Banner', published: 1, url: null },
        { id: 2, photo: 'b.png', banner_type: 'Footer Banner', published: 1, url: 'javascript:alert(1)' },
      ],
    });
    const app = await show(() => <OffersScreen />);
    await act(() => app.container.read(BannerProvider).getBannerList());
    // getAllByRole throws when it finds no button, so the loop cannot pass by running zero times.
    // Each tap is awaited before the next one.
    for (const offer of within(screen.getByRole('list')).getAllByRole('button')) await act(async () => fireEvent.click(offer));
    expect(app.platform.urlLauncher.launched).toEqual([]);
  });
});
