/*
 * Exercises NavigatorView in the document: the tests push, prepare, replace and close routes on an
 * AppNavigator and look at the frames the view draws for them. A frame is found by its data-route
 * attribute, or by data-drawn-ahead while it waits, and its state is read from hidden, inert,
 * aria-hidden and the style classes. Wrapping a change in act finishes its commit before the
 * check. What happens only after a paint, such as moving the focus or dropping a popped page, is
 * awaited with a short timer or waitFor.
 */
import { lazy, Profiler, useEffect, useRef, useState } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type AppRoute } from '../../navigation/navigator';
import { ServiceLocator } from '../../helper/service-locator';
import { ChangeNotifier } from '../../provider/change-notifier';
import { ProviderContainer, ProviderScope, useProvider, useProviderSelect } from '../../provider/provider-container';
import { TestIntersectionObserver } from '../../test-support/test-intersection-observer';
import { watchOnScreen } from '../basewidget/on-screen';
import { NavigatorView, useDrawnWhileOpen } from './navigator-view';
import styles from './navigator-view.module.css';

/**
 * Home is pushed before the render, so the view's first drawing already has a page and that push
 * needs no act.
 */
function setUp() {
  const nav = new AppNavigator();
  nav.pushRoute({ name: 'Home', build: () => <p>home page</p> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('NavigatorView', () => {
  it('keeps pages below the top mounted but hidden, and draws dialogs over their page', () => {
    const nav = setUp();
    // push gives a promise that settles when the route closes. The void keeps it from act, which
    // would otherwise treat the callback as asynchronous.
    act(() => void nav.push({ name: 'Cart', build: () => <p>cart page</p> }));
    // getByText also finds hidden elements, so the lookup itself shows that the page is still
    // mounted.
    expect(screen.getByText('home page', { selector: 'p' }).closest('[data-route]')).toHaveAttribute('hidden');
    act(() => void nav.push({ name: 'Confirm', kind: 'dialog', build: () => <p>sure?</p> }));
    expect(screen.getByRole('dialog')).toHaveTextContent('sure?');
    expect(screen.getByText('cart page').closest('[data-route]')).not.toHaveAttribute('hidden');
  });

  it.each(['page', 'sheet'] as const)('a %s whose code is still loading shows a spinner', (kind) => {
    const nav = setUp();
    // The promise never settles, so the view stays suspended and the spinner remains for as long
    // as the test looks.
    const Never = lazy(() => new Promise<never>(() => undefined));
    act(() => void nav.push({ name: 'Slow', kind, build: () => <Never /> }));
    const frame = document.querySelector('[data-route="Slow"]')!;
    expect(within(frame as HTMLElement).getByRole('progressbar')).toBeInTheDocument();
  });

  it('a prepared page is laid out unpainted and without its effects, also after it draws again; shown, it keeps what it drew', async () => {
    const nav = setUp();
    const effects: string[] = [];
    let draws = 0;
    let see!: (n: number) => void;
    function Dashboard() {
      // The initialiser runs once per mount, so this number counts mounts and not draws: a page
      // mounted again on being shown would read dashboard 2.
      const [made] = useState(() => ++draws);
      const [seen, setSeen] = useState(0);
      // Lets the test change the page's state from outside while it waits.
      see = setSeen;
      useEffect(() => void effects.push('shown'), []);
      return <p>dashboard {made} seen {seen}</p>;
    }
    // Found from the text at each call, so the checks follow the drawing that is in the document
    // at that moment.
    const frame = () => screen.getByText(/^dashboard/).closest('[data-kept-part]') as HTMLElement;
    const waitsLaidOut = async () => {
      // the frame is laid out once React's commit has ended
      await act(async () => undefined);
      expect(frame()).toHaveClass(styles.pageAhead);
      // React hides a waiting tree with an inline display of none. An empty value means the frame
      // has its box again, while the class keeps it from view.
      expect(frame().style.display).toBe('');
      expect(frame()).not.toHaveAttribute('inert');
    };
    let ready!: AppRoute;
    act(() => void (ready = nav.prepare({ name: 'Dashboard', build: () => <Dashboard /> })));
    await waitsLaidOut();
    expect(screen.getByText('home page')).toBeVisible();
    // a draw while it waits hides the frame again, and it is laid out again
    act(() => see(1));
    expect(frame()).toHaveTextContent('dashboard 1 seen 1');
    await waitsLaidOut();
    // No effect has run after two draws, so a page that waits starts nothing on its own.
    expect(effects).toEqual([]);
    // Puts the prepared route in the place of home. The drawing must then become the visible page
    // with its state kept, one mount in all, and its effect run once.
    act(() => void nav.replaceRoute(nav.routes[0], ready));
    expect(frame()).not.toHaveClass(styles.pageAhead);
    expect(screen.getByText('dashboard 1 seen 1')).toBeVisible();
    expect(screen.queryByText('home page')).toBeNull();
    expect([draws, effects]).toEqual([1, ['shown']]);
  });

  // Its only state is a number raised with each notification, so the count on the page tells which
  // notifications a drawing has taken in.
  class Counter extends ChangeNotifier {
    n = 0;
    bump() {
      this.n++;
      this.notifyListeners();
    }
  }
  /** A navigator on a home page, drawn with these holders in place. */
  function setUpWith(...holders: [new () => ChangeNotifier, ChangeNotifier][]) {
    const container = new ProviderContainer(new ServiceLocator());
    // Provided under its class, the key by which the pages below ask for it.
    for (const [cls, holder] of holders) container.provide(cls, holder);
    const nav = new AppNavigator();
    nav.pushRoute({ name: 'Home', build: () => <p>home page</p> });
    render(
      <ProviderScope container={container}>
        <NavigatorView navigator={nav} />
      </ProviderScope>,
    );
    return nav;
  }
  // useCount is a hook handed over as data. Each case uses one hook for the whole life of its
  // page, so the order of hooks stays fixed.
  it.each([
    ['the whole holder', () => useProvider(Counter).n],
    ['a field of it', () => useProviderSelect(Counter, (c) => c.n)],
  ])("a prepared page that reads %s is not drawn again for a holder that notifies in the middle of its drawing or after; shown, it shows what the holder holds then", async (_name, useCount) => {
    const counter = new Counter();
    const nav = setUpWith([Counter, counter]);
    let draws = 0;
    function Page() {
      // Read before the bump below, so the first draw holds 0 although the counter is already at 1
      // when it ends.
      const n = useCount();
      // an answer handled between two slices of the drawing
      if (++draws === 1) counter.bump();
      return <p>count {n}</p>;
    }
    let ready!: AppRoute;
    act(() => void (ready = nav.prepare({ name: 'Page', build: () => <Page /> })));
    await act(async () => undefined);
    // The counter is now at 2: one bump came during the draw and this one after it. The waiting
    // page still says 0 after a single draw, and being shown takes it straight to 2.
    act(() => counter.bump());
    expect([draws, screen.getByText(/^count/).textContent]).toEqual([1, 'count 0']);
    act(() => void nav.replaceRoute(nav.routes[0], ready));
    expect(screen.getByText('count 2')).toBeVisible();
  });

  // It is not notified in this test, so a second draw of its reader would mean that more than the
  // one outdated view was drawn again.
  class Other extends ChangeNotifier {}
  it.each([
    ['the whole holder', () => useProvider(Counter).n],
    ['a field of it', () => useProviderSelect(Counter, (c) => c.n)],
  ])("a prepared page that redraws ahead and reads %s draws that view again, still hidden, once its drawing is in the document; shown, nothing draws again", async (_name, useCount) => {
    const counter = new Counter();
    const nav = setUpWith([Counter, counter], [Other, new Other()]);
    const draws = { count: 0, other: 0 };
    function Count() {
      const n = useCount();
      // an answer handled between two slices of the drawing: the drawing goes on as it started
      if (++draws.count === 1) counter.bump();
      return <p>count {n}</p>;
    }
    function Rest() {
      useProvider(Other);
      draws.other++;
      return <p>rest</p>;
    }
    // The redraw ahead is not expected within the call that causes it, so the checks first let a
    // timer turn pass inside act, which also flushes the updates made in that time.
    const aTask = () => act(() => new Promise((done) => setTimeout(done, 0)));
    const build = () => (
      <>
        <Count />
        <Rest />
      </>
    );
    let ready!: AppRoute;
    act(() => void (ready = nav.prepare({ name: 'Page', redrawAhead: true, build })));
    await aTask();
    // The first draw reads 0 and raises the counter to 1. With redrawAhead set, Count draws a
    // second time and shows 1, while Rest stays at one draw.
    expect([draws, screen.getByText(/^count/).textContent]).toEqual([{ count: 2, other: 1 }, 'count 1']);
    act(() => counter.bump());
    await aTask();
    // One more bump gives one more draw of Count, its third, still with none of Rest.
    expect([draws, screen.getByText(/^count/).textContent]).toEqual([{ count: 3, other: 1 }, 'count 2']);
    expect(screen.getByText(/^count/).closest('[data-kept-part]')).toHaveClass(styles.pageAhead);
    act(() => void nav.replaceRoute(nav.routes[0], ready));
    await aTask();
    expect(screen.getByText('count 2')).toBeVisible();
    // Being shown adds no draw, because the hidden drawing was already up to date.
    expect(draws).toEqual({ count: 3, other: 1 });
    act(() => counter.bump());
    // Once shown, the view follows the holder within the same act, with no timer turn to wait for.
    expect([draws.count, screen.getByText(/^count/).textContent]).toEqual([4, 'count 3']);
  });

  it('a sheet drawn ahead waits laid out, out of reach and without its effects; pushed, it is the same drawing and takes the focus', async () => {
    const nav = setUp();
    const effects: string[] = [];
    function Sheet() {
      useEffect(() => void effects.push('shown'), []);
      return <button type="button">choose</button>;
    }
    let ready!: AppRoute;
    act(() => void (ready = nav.prepare({ name: 'Sheet', kind: 'sheet', build: () => <Sheet /> })));
    await act(async () => undefined);
    // The frame carries data-drawn-ahead while it waits and data-route once pushed. It stays the
    // same element, so this reference serves for the checks on both sides of the push.
    const frame = document.querySelector<HTMLElement>('[data-drawn-ahead="Sheet"]')!;
    // Looked up by text, since a role query skips what lies under aria-hidden.
    const button = within(frame).getByText('choose');
    expect(frame).toHaveClass(styles.overlayAhead);
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    expect(frame.style.display).toBe('');
    expect(screen.queryByRole('button', { name: 'choose' })).toBeNull();
    // a Tab into it lands on the page on top instead
    act(() => button.focus());
    expect(frame).not.toContainElement(document.activeElement as HTMLElement);
    expect(effects).toEqual([]);

    act(() => void nav.pushPrepared(ready));
    expect(frame).not.toHaveClass(styles.overlayAhead);
    expect(frame).toHaveAttribute('data-route', 'Sheet');
    // toBe compares the element itself: a sheet mounted anew by the push would have another
    // button.
    expect(screen.getByRole('button', { name: 'choose' })).toBe(button);
    expect(effects).toEqual(['shown']);
    // The focus moves only after the paint, so the test waits 30 ms instead of looking right after
    // the push.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByRole('dialog')).toHaveFocus();
  });

  // Both cases prepare the same page and then the same sheet, but hand back a different one to
  // show, so each kind is shown while the other still waits.
  it.each([
    [
      'a sheet shown while a page waits drawn ahead',
      (nav: AppNavigator) => {
        nav.prepare({ name: 'Next', build: () => <p>next page</p> });
        return nav.prepare({ name: 'Sheet', kind: 'sheet', build: () => <p>sheet</p> });
      },
    ],
    [
      'a page drawn ahead shown while a sheet waits',
      (nav: AppNavigator) => {
        const page = nav.prepare({ name: 'Next', build: () => <p>next page</p> });
        nav.prepare({ name: 'Sheet', kind: 'sheet', build: () => <p>sheet</p> });
        return page;
      },
    ],
  ])('%s moves no frame in the document (a moved frame is styled and laid out again whole)', async (_name, draw) => {
    const nav = setUp();
    let shown!: AppRoute;
    act(() => void (shown = draw(nav)));
    await act(async () => undefined);
    const parent = document.querySelector('[data-route="Home"]')!.parentElement!;
    const moved: Node[] = [];
    // Moving a node takes it out and puts it in again, so collecting the removed nodes is enough
    // to catch a move. Nodes that are only added do not count.
    const watch = new MutationObserver((records) => records.forEach((r) => moved.push(...r.removedNodes)));
    watch.observe(parent, { childList: true });
    act(() => void nav.pushPrepared(shown));
    // The observer reports in a microtask, and disconnect drops records not yet delivered, so this
    // wait must come before it.
    await act(async () => undefined);
    watch.disconnect();
    expect(moved).toEqual([]);
  });

  it('a change of the stack while pages wait drawn ahead is one commit: what waits is not drawn again', () => {
    const nav = new AppNavigator();
    nav.pushRoute({ name: 'Home', build: () => <p>home page</p> });
    let commits = 0;
    // onRender is called for a commit that drew something inside the Profiler, so a separate pass
    // for the waiting frames would raise the count.
    render(
      <Profiler id="stack" onRender={() => void commits++}>
        <NavigatorView navigator={nav} />
      </Profiler>,
    );
    act(() => {
      nav.prepare({ name: 'Next', build: () => <p>next page</p> });
      nav.prepare({ name: 'Sheet', kind: 'sheet', build: () => <p>sheet</p> });
    });
    // The first drawing and the preparing are left out of the count. One push and one pop must
    // then give 1 + 1 = 2 commits.
    commits = 0;
    act(() => void nav.push({ name: 'Cart', build: () => <p>cart page</p> }));
    act(() => void nav.pop());
    expect(commits).toBe(2);
  });

  it('a page drawn ahead and shown over a page pushed after it is drawn over that page', () => {
    const nav = setUp();
    let ready!: AppRoute;
    act(() => void (ready = nav.prepare({ name: 'Next', build: () => <p>next page</p> })));
    act(() => void nav.push({ name: 'Cart', build: () => <p>cart page</p> }));
    act(() => void nav.pushPrepared(ready));
    // The query gives the frames in document order, where a later one is drawn over an earlier
    // one. Next was prepared before Cart was pushed, yet it has to come last.
    const frames = [...document.querySelectorAll('[data-route]')].map((f) => f.getAttribute('data-route'));
    expect(frames).toEqual(['Home', 'Cart', 'Next']);
  });

  it('a first frame drawn ahead to be painted waits transparent under the stack, out of the accessibility tree; shown, it is a plain page', () => {
    const nav = setUp();
    let ready!: AppRoute;
    act(() => void (ready = nav.prepare({ name: 'Next', paintAhead: true, build: () => <h1>next page</h1> })));
    const frame = document.querySelector<HTMLElement>('[data-drawn-ahead="Next"]')!;
    expect(frame).toHaveClass(styles.paintedAhead);
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    // The heading is in the document, but the aria-hidden frame keeps it from the role query.
    expect(screen.queryByRole('heading')).toBeNull();
    act(() => void nav.pushPrepared(ready));
    // The same element turns from waiting to shown, so every mark of waiting must come off it: the
    // class and aria-hidden.
    expect(frame).toHaveAttribute('data-route', 'Next');
    expect(frame).not.toHaveClass(styles.paintedAhead);
    expect(frame).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('heading', { name: 'next page' })).toBeVisible();
  });

  // The columns after the name are the pointer type, what is pressed, the field focused beforehand
  // and whether the default is prevented. Only a touch on a button or link with no field in use is
  // prevented; a press on a field, one made while a field has the focus, and the mouse keep their
  // default.
  it.each([
    ['a finger on a button', 'touch', 'go', null, true],
    ['a finger on what a link holds', 'touch', 'link text', null, true],
    ['a finger on a field', 'touch', 'note', null, false],
    ['a finger on a button while a field is typed in', 'touch', 'go', 'note', false],
    ['the mouse on a button', 'mouse', 'go', null, false],
  ] as const)('%s: the focus stays where it is (%#)', (_name, pointerType, on, typing, kept) => {
    const nav = new AppNavigator();
    nav.pushRoute({
      name: 'Home',
      build: () => (
        <>
          <button type="button">go</button>
          <a href="#x">
            <span>link text</span>
          </a>
          <input aria-label="note" />
        </>
      ),
    });
    render(<NavigatorView navigator={nav} />);
    if (typing) act(() => screen.getByRole('textbox').focus());
    const down = new MouseEvent('pointerdown', { bubbles: true, cancelable: true });
    // A MouseEvent has no pointerType, so it is defined by hand. The event above must be
    // cancelable, or preventDefault would leave defaultPrevented false.
    Object.defineProperty(down, 'pointerType', { value: pointerType });
    const target = on === 'note' ? screen.getByRole('textbox') : screen.getByText(on);
    target.dispatchEvent(down);
    // a pointerdown whose default is prevented sends no mousedown, whose default moves the focus
    expect(down.defaultPrevented).toBe(kept);
  });

  it('a page covered while nothing has the focus (a finger tapped) gives the focus to the route on top after the paint', async () => {
    const nav = setUp();
    // Leaves the body as the active element, as after a tap that moved no focus, so there is no
    // focused element inside the page to start from.
    (document.activeElement as HTMLElement | null)?.blur();
    expect(document.activeElement).toBe(document.body);
    act(() => void nav.push({ name: 'Next', build: () => <p>next page</p> }));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(document.querySelector('[data-route="Next"]')).toHaveFocus();
  });

  it('a tap on the barrier closes a dismissible dialog only', async () => {
    const nav = setUp();
    let result: Promise<unknown> | undefined;
    act(() => void (result = nav.push({ name: 'Sheet', kind: 'sheet', build: () => <p>sheet</p> })));
    // The barrier is the aria-hidden element directly inside the overlay's frame.
    act(() => (document.querySelector('[data-route="Sheet"] > [aria-hidden="true"]') as HTMLElement).click());
    // A tap on the barrier settles the push with undefined, so whoever waits for the result learns
    // that nothing was chosen.
    await expect(result).resolves.toBeUndefined();
    act(() => void nav.push({ name: 'Fixed', kind: 'dialog', dismissible: false, build: () => <p>fixed</p> }));
    act(() => (document.querySelector('[data-route="Fixed"] > [aria-hidden="true"]') as HTMLElement).click());
    expect(screen.getByRole('dialog')).toHaveTextContent('fixed');
  });

  it.each([
    ['a plain dialog', { kind: 'dialog' }, 'dialog'],
    ['a flip dialog', { kind: 'dialog', flip: true }, 'flipDialog'],
    ['a top dialog', { kind: 'dialog', placement: 'top' }, 'topDialog'],
    ['a sheet', { kind: 'sheet' }, 'sheet'],
  ] as const)('%s gets its own frame', (_name, spec, frame) => {
    const nav = setUp();
    act(() => void nav.push({ ...spec, name: 'Over', build: () => <p>over</p> }));
    // With exact the frame must have this class and no other, so a kind that also picked up
    // another kind's class would fail.
    expect(screen.getByRole('dialog')).toHaveClass(styles[frame], { exact: true });
  });

  it.each([
    ['a sheet', { kind: 'sheet', build: () => <button type="button">pick</button> }, 'dialog'],
    [
      'a dialog whose field takes the focus',
      { kind: 'dialog', build: () => <input aria-label="note" autoFocus /> },
      'textbox',
    ],
  ] as const)(
    'the page under %s is drawn as it was and never made inert (that restyles it all); the overlay has the focus from the paint that shows it and keeps it',
    async (_name, spec, focused) => {
      const nav = new AppNavigator();
      nav.pushRoute({ name: 'Home', build: () => <button type="button">open</button> });
      render(<NavigatorView navigator={nav} />);
      const home = () => document.querySelector('[data-route="Home"]');
      let over!: AppRoute;
      // pushRoute gives the route itself, not the promise of its result, so the test can name it
      // when closing.
      act(() => void (over = nav.pushRoute({ ...spec, name: 'Over' })));
      expect(home()).not.toHaveAttribute('hidden');
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(screen.getByRole(focused)).toHaveFocus();
      expect(home()).not.toHaveAttribute('inert');
      // The page is not inert, so its button can still be asked to take the focus. The overlay has
      // to get the focus back.
      act(() => screen.getByRole('button', { name: 'open' }).focus());
      expect(screen.getByRole('dialog')).toHaveFocus();
      // With the overlay closed the page is within reach again, and the same call that was turned
      // back before now succeeds.
      act(() => void nav.close(over));
      act(() => screen.getByRole('button', { name: 'open' }).focus());
      expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
    },
  );

  it('a page covered by another page stays as it was drawn, out of reach: the focus left in it goes to the top route after the paint and never comes back while covered', async () => {
    const nav = new AppNavigator();
    nav.pushRoute({ name: 'Home', build: () => <button type="button">open</button> });
    render(<NavigatorView navigator={nav} />);
    // Taken while home is still on top, since the role query no longer finds the button once the
    // page is covered.
    const open = screen.getByRole('button', { name: 'open' });
    open.focus();
    const frame = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    act(() => void nav.push({ name: 'Cart', build: () => <input aria-label="coupon" /> }));
    // nothing of it is restyled in the tap: not made inert, only hidden from view and from assistive tools
    expect(frame('Home')).toHaveAttribute('hidden');
    expect(frame('Home')).toHaveAttribute('aria-hidden', 'true');
    expect(frame('Home')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'open' })).toBeNull();
    await waitFor(() => expect(frame('Cart')).toHaveFocus());
    expect(open).toBeInTheDocument();
    // a Tab or a late effect that reaches into it is sent back to the top route: a page, or a sheet over it
    act(() => open.focus());
    expect(frame('Cart')).toHaveFocus();
    act(() => void nav.push({ name: 'Pick', kind: 'sheet', build: () => <p>pick</p> }));
    act(() => open.focus());
    expect(screen.getByRole('dialog')).toHaveFocus();
    // The first pop takes the sheet and the second takes Cart. Home is then on top and must be
    // free of aria-hidden at once.
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(frame('Home')).not.toHaveAttribute('aria-hidden');
    act(() => open.focus());
    expect(open).toHaveFocus();
  });

  it("a page's on-screen watches count it off screen from the paint that covers it to the paint that shows it again", async () => {
    // Stubbed before the page mounts, because the watch is started from the page's effect.
    vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
    TestIntersectionObserver.all = [];
    // Holds every report in order, so comparing the whole list also shows that nothing was
    // reported twice.
    const told: boolean[] = [];
    function Watched() {
      const ref = useRef<HTMLDivElement>(null);
      useEffect(() => watchOnScreen(ref.current!, (shown) => told.push(shown)), []);
      return <div ref={ref}>banner</div>;
    }
    const nav = new AppNavigator();
    nav.pushRoute({ name: 'Home', build: () => <Watched /> });
    render(<NavigatorView navigator={nav} />);
    TestIntersectionObserver.show(true);
    act(() => void nav.push({ name: 'Cart', build: () => <p>cart</p> }));
    // not in the tap, which only hides it
    expect(told).toEqual([true]);
    await waitFor(() => expect(told).toEqual([true, false]));
    // the observer still finds it in the viewport, under the page over it
    TestIntersectionObserver.show(true);
    expect(told).toEqual([true, false]);
    act(() => void nav.pop());
    // The pop alone reports nothing yet. As with covering, the watch hears of the change later, so
    // the tap does not carry that work.
    expect(told).toEqual([true, false]);
    await waitFor(() => expect(told).toEqual([true, false, true]));
    vi.unstubAllGlobals();
  });

  describe('going back', () => {
    function HomePage() {
      // Counts mounts through the label: finding home 1 after going back shows that the page was
      // kept and not built anew.
      const [made] = useState(() => ++homeMounts);
      return <input aria-label={`home ${made}`} defaultValue="" />;
    }
    let homeMounts = 0;
    const setUpBack = () => {
      // Started from zero for each test, because the cases look for the field by the name home 1.
      homeMounts = 0;
      const nav = new AppNavigator();
      nav.pushRoute({ name: 'Home', build: () => <HomePage /> });
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.push({ name: 'Product', build: () => <button type="button">back</button> }));
      return nav;
    };
    // A popped page stays in the document for a moment, so this is asked anew at each check and
    // gives null once the frame is gone.
    const product = () => document.querySelector('[data-route="Product"]');

    it.each([
      ['a pop', (nav: AppNavigator) => nav.pop()],
      ['the navigator back', (nav: AppNavigator) => nav.back()],
      ["the browser's back", () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ])(
      'by %s shows the page below as it was at once and removes the page after the next paint',
      async (_name, goBack) => {
        const nav = setUpBack();
        const field = screen.getByRole('textbox', { name: 'home 1', hidden: true }) as HTMLInputElement;
        // Written to the element and not into any React state, so the text is still there only if
        // this very element is kept.
        field.value = 'typed';
        screen.getByRole('button', { name: 'back' }).focus();
        act(() => void goBack(nav));
        // The stack changes at once; only the frame of the page taken away stays a little longer.
        expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
        const home = screen.getByRole('textbox', { name: 'home 1' });
        expect(home).toBe(field);
        expect(home).toHaveValue('typed');
        expect(home.closest('[data-route]')).not.toHaveAttribute('hidden');
        expect(home.closest('[data-route]')).not.toHaveAttribute('inert');
        // still there, but hidden and out of reach (the browser takes the focus off an inert page)
        expect(product()).toHaveAttribute('hidden');
        expect(product()).toHaveAttribute('inert');
        expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
        await waitFor(() => expect(product()).toBeNull());
        // The button that had the focus went with its page, and no other element has been given
        // the focus.
        expect(document.body).toHaveFocus();
        expect(homeMounts).toBe(1);
      },
    );

    it('a late answer of the page taken away draws nothing and starts nothing', async () => {
      // Set by the page's effect, which lets the test send the answer after the page has been
      // popped.
      let answer!: (name: string) => void;
      const effects: string[] = [];
      function Loaded({ name }: { name: string }) {
        useEffect(() => void effects.push(`load the seller of ${name}`), [name]);
        return <p>{name}</p>;
      }
      function LatePage() {
        const [name, setName] = useState<string>();
        useEffect(() => void new Promise<string>((r) => (answer = r)).then(setName), []);
        // The answer still sets the state of this page, but the hook must keep Loaded from being
        // drawn, or its effect would start a load for a page already left.
        return useDrawnWhileOpen(name ? <Loaded name={name} /> : <p>loading</p>);
      }
      const nav = setUpBack();
      act(() => void nav.push({ name: 'Late', build: () => <LatePage /> }));
      act(() => void nav.pop());
      // Sent while the popped frame may still await its removal. The async act lets the promise's
      // callback and the state change run before the checks.
      await act(async () => answer('Linen Shirt'));
      expect(screen.queryByText('Linen Shirt')).toBeNull();
      expect(effects).toEqual([]);
      await waitFor(() => expect(document.querySelector('[data-route="Late"]')).toBeNull());
    });

    it.each([
      ['replaced', (nav: AppNavigator) => void nav.replace({ name: 'Cart', build: () => <p>cart</p> })],
      [
        'cleared away',
        (nav: AppNavigator) => void nav.pushAndRemoveUntil({ name: 'SignIn', build: () => <p>sign in</p> }),
      ],
    ])('a page %s by a new one goes at once', (_name, change) => {
      const nav = setUpBack();
      act(() => change(nav));
      // Checked without waitFor: unlike a page left by going back, this one must be gone with the
      // commit that draws the new page.
      expect(product()).toBeNull();
    });

    it('a closed sheet goes at once', () => {
      const nav = setUpBack();
      const sheet = nav.pushRoute({ name: 'Sheet', kind: 'sheet', build: () => <p>sheet</p> });
      act(() => void nav.close(sheet));
      // A popped page lingers until after the next paint, but a closed overlay has to be out of
      // the document right after the close.
      expect(document.querySelector('[data-route="Sheet"]')).toBeNull();
    });

    it.each([
      ['two pages popped', (nav: AppNavigator) => nav.popUntil((r) => r.name === 'Home'), ['Home'], 'home 1'],
      [
        'a page closed under the top one',
        (nav: AppNavigator) => void nav.close(nav.routes[1]),
        ['Home', 'Reviews'],
        'reviews',
      ],
    ])('%s stay in their places until they go, so no page is moved', async (_name, change, after, shown) => {
      const nav = setUpBack();
      act(() => void nav.push({ name: 'Reviews', build: () => <input aria-label="reviews" /> }));
      const frames = () => [...document.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route'));
      act(() => change(nav));
      // Right after the change the three frames still stand in their old order. Closing Product,
      // for example, leaves Home, Product and Reviews at first, and only later Home and Reviews.
      expect(frames()).toEqual(['Home', 'Product', 'Reviews']);
      expect(screen.getByRole('textbox', { name: shown })).toBeVisible();
      await waitFor(() => expect(frames()).toEqual(after));
      expect(homeMounts).toBe(1);
    });
  });

  it("the browser's back pops the top route", () => {
    const nav = setUp();
    act(() => void nav.push({ name: 'Cart', build: () => <p>cart page</p> }));
    // The browser's back reaches the view as a popstate event on window. The braces keep the
    // boolean that dispatchEvent returns from becoming the callback's result.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
