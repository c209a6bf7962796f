/*
 * Tests the sections of the home page one at a time, along with the all-brands screen and the
 * announcement bar. Most tests render a section through the shell, write data straight into the
 * holder it watches, call notify and read the page again, so the step from loading to filled or
 * empty is under the test's control. Those about time use the shell's own clock and a replaced
 * IntersectionObserver, since the countdown and the carousel move only when time passes and they
 * are reported on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../data/model/response/base/api-response';
import { BannerModel } from '../../../data/model/response/banner-model';
import { FlashDealModel } from '../../../data/model/response/flash-deal-model';
import { Product } from '../../../data/model/response/product-model';
import { decode } from '../../../helper/json-reader';
import { setTranslations } from '../../../localization/get-translated';
import { BannerProvider } from '../../../provider/banner-provider';
import { BrandProvider } from '../../../provider/brand-provider';
import { CategoryProvider } from '../../../provider/category-provider';
import { FeaturedDealProvider } from '../../../provider/featured-deal-provider';
import { FlashDealProvider } from '../../../provider/flash-deal-provider';
import { ProductProvider } from '../../../provider/product-provider';
import { SplashProvider } from '../../../provider/splash-provider';
import { renderShell } from '../../../test-support/app-shell-harness';
import type { TestApp } from '../../../test-support/test-registry';
import { splitCountdown, TitleRow } from '../../basewidget/title-row';
import type { ReactNode } from 'react';
import { AllBrandScreen } from '../brand/all-brand-screen';
import { CategoryView } from '../category/category-view';
import { FeaturedDealsView } from '../deal/widget/featured-deals-view';
import { FlashDealSection } from '../deal/widget/flash-deals-view';
import { HomeAnnouncement } from './widget/announcement';
import { BannerSlot, BannersView, SingleBannersView } from './widget/banners-view';
import { RecommendedProductView } from './widget/home-product-sections';
import { BrandModel } from '../../../data/model/response/brand-model';
import { TestIntersectionObserver } from '../../../test-support/test-intersection-observer';

// Set anew before each test because the assertions look for these texts rather than the keys. The
// countdown test also relies on the short unit names to compare a timer's whole text.
beforeEach(() =>
  setTranslations({
    flash_deal: 'Flash Deal',
    day: 'Day',
    hour: 'Hour',
    min: 'Min',
    sec: 'Sec',
    VIEW_ALL: 'View All',
    deal_of_the_day: 'Deal of the Day',
    no_category_found: 'No categories yet',
    no_deal_found: 'No deals right now',
    sort_brands: 'Sort brands',
    top_brand: 'Top Brand',
    alphabetically_az: 'A-Z',
    alphabetically_za: 'Z-A',
    close_announcement: 'Close announcement',
  }),
);

/**
 * Goes through the real decoder, so the result has the shape the app works with. `extra` is spread
 * last and can therefore replace a default as well as add a field.
 */
const product = (extra: Record<string, unknown> = {}) =>
  decode({ id: 5, name: 'Lamp', slug: 'lamp-5', unit_price: 10, product_type: 'physical', current_stock: 5, ...extra }, Product.fromJson);

const page = (ui: ReactNode) => ({ name: 'Home', build: () => ui });

/**
 * Renders the element as the only page of a shell. Unlike the failed-load tests it passes no
 * server address, so the data comes from the test or from `config`.
 */
async function show(ui: ReactNode, config: Record<string, unknown> = {}): Promise<TestApp> {
  return renderShell(page(ui), { config });
}

/**
 * Assigning a holder's field tells nobody, so the tests announce the change themselves. act makes
 * React finish the resulting render before the next assertion.
 */
const notify = (h: { notifyListeners(): void }) => act(() => h.notifyListeners());

describe('TitleRow', () => {
  // A function, so the digits are looked up after each render. It takes the first timer on the
  // page and its cells in document order: days, hours, minutes, seconds.
  const numbers = () => screen.getAllByRole('timer')[0].querySelectorAll('[data-digits]');

  // The first row is 26 hours, 3 minutes and 4 seconds, or 93,784,000 ms, which splits into 1 day,
  // 2 hours, 3 minutes and 4 seconds. The second shows that two digits are a minimum and 100 days
  // aren't cut short. The third shows that a time already past stops at zero instead of going
  // negative.
  it.each([
    [((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000, ['01', '02', '03', '04']],
    [100 * 86_400_000, ['100', '00', '00', '00']],
    [-5000, ['00', '00', '00', '00']],
  ])('a countdown of %i ms shows %j', async (ms, texts) => {
    await show(<TitleRow title="Flash Deal" countdown={ms} flashDeal />);
    expect([...numbers()].map((n) => n.textContent)).toEqual(texts);
  });

  // Both looks are rendered together, the plain title and the one with a countdown, so a single
  // query for buttons covers them.
  it('shows neither link nor arrow without onTap, in either look', async () => {
    await show(
      <>
        <TitleRow title="A" />
        <TitleRow title="B" countdown={1000} flashDeal />
      </>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('splits a duration into its parts', () => {
    // 90,061 seconds are 86,400 + 3,600 + 60 + 1, so one of each unit has to come out.
    expect(splitCountdown(90_061_000)).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 1 });
  });
});

describe('flash-deal section', () => {
  it('shows the placeholder before the first answer, then counts down once a second while on screen', async () => {
    // Drops observers recorded by earlier tests, so that show() below deals with this test's own.
    // The stub must be in place before the render, when components create their observers.
    TestIntersectionObserver.all = [];
    vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
    const app = await show(<FlashDealSection layout="default" />);
    expect(screen.getByTestId('section-placeholder')).toBeInTheDocument();
    const holder = app.container.read(FlashDealProvider);
    const now = app.platform.clock.now();
    // The date comes from the shell's clock, not the machine's, so the deal ends on the day the
    // test believes it is. getMonth counts from zero, hence the 1 added: January gives 0 and
    // becomes '01'.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
    // Both answers are replaced on this holder's own repository, so the load runs its real code
    // without a server: first the deal with its end date, then its list of products.
    vi.spyOn(holder.flashDealRepo, 'getFlashDeal').mockResolvedValue(ok({ id: 3, end_date: today }));
    vi.spyOn(holder.flashDealRepo, 'getFlashDealList').mockResolvedValue(ok([{ id: 1, name: 'Mug', slug: 'mug', unit_price: 4 }]));
    await act(() => holder.getMegaDealList());
    expect(screen.getByTestId('flash-deal-card')).toBeInTheDocument();
    const timer = screen.getByRole('timer');
    const two = (n: number) => String(n).padStart(2, '0');
    // Works out the expected text from the holder's remaining time, so the test doesn't depend on
    // the hour at which the clock starts. The non-null assertion means it may be called only after
    // the load has set a duration.
    const timeLeft = () => {
      const left = splitCountdown(holder.duration!);
      return `${two(left.days)}Day:${two(left.hours)}Hour:${two(left.minutes)}Min:${two(left.seconds)}Sec`;
    };
    // The timer has to be reported as visible before it can be expected to tick.
    TestIntersectionObserver.show(true, timer);
    expect(timer.textContent).toBe(timeLeft());
    // each second the numbers change to the time left, across a minute's and an hour's turn too
    for (let i = 0; i < 3700; i++) {
      // One second per step, each in its own act, so a skipped or doubled tick shows at once.
      // 3,700 seconds are 1 hour, 1 minute and 40 seconds, enough to cross a full hour from
      // whatever time the clock starts at.
      act(() => app.platform.clock.advance(1000));
      expect(timer.textContent).toBe(timeLeft());
    }
    // the deal carousel's page changes notify too, and change no number
    const shown = timer.textContent;
    // The carousel's index lives in the same holder as the deal, so this notifies the countdown's
    // listeners without time having passed.
    act(() => holder.setCurrentIndex(1));
    expect(timer.textContent).toBe(shown);
    // scrolled away it holds still, and shows the time left again when it comes back
    TestIntersectionObserver.show(false, timer);
    const held = timer.textContent;
    // A whole minute goes by unseen. The text must stay as it was, and on return it must jump to
    // the real time left instead of counting on from the held value.
    act(() => app.platform.clock.advance(60_000));
    expect(timer.textContent).toBe(held);
    TestIntersectionObserver.show(true, timer);
    expect(timer.textContent).toBe(timeLeft());
    vi.unstubAllGlobals();
  });

  // Each row spoils one of three conditions and keeps the other two good: a deal with an id, at
  // least one product and time left. The first has id 3 and 5,000 ms but no products, the second
  // has 0 ms, the third has no id.
  it.each([
    ['without products', { id: 3 }, [], 5000],
    ['whose countdown has run out', { id: 3 }, [product()], 0],
    ['when no deal runs any more', {}, [product()], 5000],
  ])('hides the section %s', async (_label, deal, products, duration) => {
    const app = await show(<FlashDealSection layout="quelmo" />);
    const holder = app.container.read(FlashDealProvider);
    holder.flashDeal = decode(deal, FlashDealModel.fromJson);
    // Inserted into the holder's existing array rather than assigned as a new one. For the first
    // row nothing is inserted and the list stays empty.
    holder.flashDealList.splice(0, 0, ...products);
    holder.duration = duration;
    notify(holder);
    expect(screen.queryByTestId('flash-deal-section')).toBeNull();
    // Checked along with the section, because a placeholder would mean the section still counts as
    // loading rather than hidden.
    expect(screen.queryByTestId('section-placeholder')).toBeNull();
  });
});

describe('banners', () => {
  const banner = (json: Record<string, unknown>) => decode(json, BannerModel.fromJson);

  it('shows a placeholder before loading, nothing for an empty list, one dot per banner', async () => {
    const app = await show(<BannersView />);
    expect(screen.getByTestId('section-placeholder')).toBeInTheDocument();
    const holder = app.container.read(BannerProvider);
    // An empty array stands for an answer without banners, unlike the untouched holder above,
    // which counts as still loading. The two must look different: a placeholder for one, nothing
    // for the other.
    holder.mainBannerList = [];
    notify(holder);
    expect(screen.queryByTestId('main-banners')).toBeNull();
    expect(screen.queryByTestId('section-placeholder')).toBeNull();
    holder.mainBannerList = [banner({ photo: 'a.png' }), banner({ photo: 'b.png' })];
    holder.currentIndex = 0;
    notify(holder);
    // Counts only spans directly under the hidden element, which are the dots: two banners, two
    // dots.
    expect(screen.getByTestId('main-banners').querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(2);
  });

  it('the dots follow the carousel as it steps by itself every four seconds', async () => {
    TestIntersectionObserver.all = [];
    vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
    const app = await show(<BannersView />);
    const holder = app.container.read(BannerProvider);
    holder.mainBannerList = [banner({ photo: 'a.png' }), banner({ photo: 'b.png' }), banner({ photo: 'c.png' })];
    notify(holder);
    const section = screen.getByTestId('main-banners');
    // Reads how many classes each dot has, because the lit one carries an extra class. That spares
    // the test from knowing the name the CSS module gives it.
    const dots = () => [...section.querySelectorAll('[aria-hidden="true"] > span')].map((d) => d.classList.length);
    const on = () => dots().indexOf(Math.max(...dots()));
    act(() => holder.setCurrentIndex(0));
    // The carousel steps by itself only while on screen, so it is reported visible before the
    // clock moves.
    TestIntersectionObserver.show(true, section.querySelector('[aria-roledescription="carousel"]')!);
    expect(on()).toBe(0);
    const seen = [];
    for (let i = 0; i < 4; i++) {
      // At 3,999 ms the dot must not have moved, and one more millisecond must move it, which pins
      // the interval at exactly four seconds. In the first round `seen` is still empty, so the
      // first dot is expected.
      act(() => app.platform.clock.advance(3999));
      expect(on()).toBe(seen.length ? seen[seen.length - 1] : 0);
      act(() => app.platform.clock.advance(1));
      seen.push(on());
    }
    // endless: after the last banner comes the first again
    expect(seen).toEqual([1, 2, 0, 1]);
    vi.unstubAllGlobals();
  });

  // Both banners carry the same embedded product, so only the type can decide whether it is handed
  // on. The category row uses id 12 to keep its own id apart from the product's 5.
  it.each([
    ['product', 5, true],
    ['category', 12, false],
  ])('a tap on a %s banner hands the embedded product only to product banners', async (type, id, withProduct) => {
    const app = await show(
      <SingleBannersView bannerModel={banner({ photo: 'p.png', resource_type: type, resource_id: id, product: { id: 5, slug: 'lamp-5' } })} />,
    );
    // Replaced with a function that does nothing, so the tap opens no page and only the arguments
    // are looked at: the id, the product and the type, in that order.
    const spy = vi.spyOn(app.container.read(BannerProvider), 'clickBannerRedirect').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('single-banner'));
    const [rid, p, t] = spy.mock.calls[0];
    expect([rid, t]).toEqual([id, type]);
    expect(p === undefined).toBe(!withProduct);
  });

  it('a banner slot takes its spacing only with a banner in it', async () => {
    await show(
      <div data-testid="slots">
        <BannerSlot start={16} bottom={16} bannerModel={undefined} />
        <BannerSlot start={40} bottom={16} bannerModel={banner({ photo: 'f.png' })} />
      </div>,
    );
    const slots = screen.getByTestId('slots').children;
    // Two slots were given but only one left an element, so the slot without a banner draws no
    // padded box at all. The 40px below confirms that the survivor is the second.
    expect(slots).toHaveLength(1);
    expect(slots[0]).toHaveStyle({ paddingInlineStart: '40px', paddingBottom: '16px' });
    expect(within(slots[0] as HTMLElement).getByTestId('single-banner')).toBeInTheDocument();
  });

  it('a category banner opens the category page once the categories have loaded', async () => {
    const app = await show(<SingleBannersView bannerModel={banner({ photo: 'c.png', resource_type: 'category', resource_id: 12 })} />);
    fireEvent.click(screen.getByTestId('single-banner'));
    // With no categories loaded the tap finds nothing to open, so the home is still the only
    // route.
    expect(app.navigator.routes).toHaveLength(1);
    // The id matches the banner's resource_id of 12. The entry is pushed in place without a
    // notify, so the banner has to look in the list at the moment of the tap, not when it was
    // drawn.
    app.container.read(CategoryProvider).categoryList.push(Object.assign(Object.create(null), { id: 12, name: 'Shoes' }));
    fireEvent.click(screen.getByTestId('single-banner'));
    expect(app.navigator.top?.name).toBe('BrandAndCategoryProductScreen');
  });
});

describe('deal of the day', () => {
  it('shows the rating and the review count in brackets', async () => {
    const app = await show(<RecommendedProductView twoLineHeading={false} />);
    const holder = app.container.read(ProductProvider);
    // The average and the count are given different values, so that the last assertion can tell
    // when the rating has landed in the brackets meant for the count.
    holder.recommendedProduct = product({ rating: [{ average: 4.5 }], reviews_count: 7 });
    notify(holder);
    const section = screen.getByTestId('deal-of-the-day');
    expect(section).toHaveTextContent('4.5');
    expect(section).toHaveTextContent('(7)');
    expect(section).not.toHaveTextContent('(4.5)');
  });
});

describe('empty lists', () => {
  it('the category strip shows its placeholder until the list arrives, then an empty state', async () => {
    const app = await show(<CategoryView />);
    expect(screen.getByTestId('section-placeholder')).toBeInTheDocument();
    const holder = app.container.read(CategoryProvider);
    // The list itself stays empty; setting the selected index is what marks the categories as
    // arrived and ends the placeholder.
    holder.categorySelectedIndex = 0;
    notify(holder);
    expect(screen.queryByTestId('section-placeholder')).toBeNull();
    expect(screen.getByText('No categories yet')).toBeInTheDocument();
  });

  it('the featured-deal page shows an empty state for an empty deal', async () => {
    const app = await show(<FeaturedDealsView isHomePage={false} />);
    const holder = app.container.read(FeaturedDealProvider);
    // An empty array here means the deal was answered without products, and the page has to say so
    // rather than stay blank.
    holder.featuredDealProductList = [];
    notify(holder);
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
  });
});

describe('all brands', () => {
  it('sorts A to Z, Z to A and back to the server order from the menu', async () => {
    const app = await show(<AllBrandScreen />);
    const holder = app.container.read(BrandProvider);
    // The names are deliberately in neither alphabetical order, so each of the three sortings
    // gives a different sequence. Ids follow the server order from 1 to 4.
    const brands = ['norvale', 'Acme', 'zeta', 'beta'].map((name, i) => Object.assign(new BrandModel(), { id: i + 1, name }));
    holder.originBrandList.splice(0, 0, ...brands);
    // A copy, so that sorting the shown list in place can't disturb the original order that 'Top
    // Brand' goes back to.
    holder.brandList = [...brands];
    notify(holder);
    const names = () => within(screen.getByTestId('brand-grid')).getAllByRole('button').map((b) => b.textContent);
    // Opens the menu afresh for each choice, as a user would.
    const choose = (label: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'Sort brands' }));
      fireEvent.click(screen.getByRole('menuitemradio', { name: label }));
    };
    choose('A-Z');
    expect(names()).toEqual(['Acme', 'beta', 'norvale', 'zeta']);
    choose('Z-A');
    expect(names()).toEqual(['zeta', 'norvale', 'beta', 'Acme']);
    // Opened by hand instead of through choose, because the tick on the current sorting has to be
    // read while the menu is open and before another entry is picked.
    fireEvent.click(screen.getByRole('button', { name: 'Sort brands' }));
    expect(screen.getByRole('menuitemradio', { name: 'Z-A' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Top Brand' }));
    expect(names()).toEqual(['norvale', 'Acme', 'zeta', 'beta']);
  });
});

describe('announcement', () => {
  // The bar needs both a status of '1' and a text. The second row fails on the status alone, the
  // third on the text alone.
  it.each([
    ['1', 'Big sale', true],
    ['0', 'Big sale', false],
    ['1', undefined, false],
  ])('status %s with text %s shows the bar: %s', async (status, text, shown) => {
    await show(<HomeAnnouncement />, { announcement: { status, color: '#FF0000', text_color: '#FFFFFF', announcement: text } });
    expect(screen.queryByRole('button', { name: 'Close announcement' }) !== null).toBe(shown);
  });

  it('falls back to the default colours for malformed ones, and closing hides it', async () => {
    // Neither colour is a full hex value: '#12345' has five digits and 'white' is a name. Each
    // falls back on its own, the background to the theme's primary colour and the text to white.
    const app = await show(<HomeAnnouncement />, {
      announcement: { status: '1', color: '#12345', text_color: 'white', announcement: 'Big sale' },
    });
    const bar = screen.getByRole('region', { name: 'Big sale' });
    expect(bar.style.background).toBe('var(--theme-primary)');
    expect(bar.style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByRole('button', { name: 'Close announcement' }));
    expect(screen.queryByRole('region', { name: 'Big sale' })).toBeNull();
    // Closing is recorded in the splash holder rather than only in the bar, so the flag is checked
    // as well as the page.
    expect(app.container.read(SplashProvider).announcementOn).toBe(false);
  });
});
