import { lazy, useEffect, useState } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type AppRoute } from '../../navigation/navigator';
import { NavigatorView } from './navigator-view';
import styles from './navigator-view.module.css';

function setUp() {
  const nav = new AppNavigator();
  nav.pushRoute({ name: 'Home', build: () => <p>home page</p> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('NavigatorView', () => {
  it('keeps pages below the top mounted but hidden, and draws dialogs over their page', () => {
    const nav = setUp();
    act(() => void nav.push({ name: 'Cart', build: () => <p>cart page</p> }));
    expect(screen.getByText('home page', { selector: 'p' }).closest('[data-route]')).toHaveAttribute('hidden');
    act(() => void nav.push({ name: 'Confirm', kind: 'dialog', build: () => <p>sure?</p> }));
    expect(screen.getByRole('dialog')).toHaveTextContent('sure?');
    expect(screen.getByText('cart page').closest('[data-route]')).not.toHaveAttribute('hidden');
  });

  it.each(['page', 'sheet'] as const)('a %s whose code is still loading shows a spinner', (kind) => {
    const nav = setUp();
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
      const [made] = useState(() => ++draws);
      const [seen, setSeen] = useState(0);
      see = setSeen;
      useEffect(() => void effects.push('shown'), []);
      return <p>dashboard {made} seen {seen}</p>;
    }
    const frame = () => screen.getByText(/^dashboard/).closest('[data-route]') as HTMLElement;
    const waitsLaidOut = async () => {
      // the frame is laid out once React's commit has ended
      await act(async () => undefined);
      expect(frame()).toHaveClass(styles.ahead);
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
    expect(effects).toEqual([]);
    act(() => void nav.replaceRoute(nav.routes[0], ready));
    expect(frame()).not.toHaveClass(styles.ahead);
    expect(screen.getByText('dashboard 1 seen 1')).toBeVisible();
    expect(screen.queryByText('home page')).toBeNull();
    expect([draws, effects]).toEqual([1, ['shown']]);
  });

  it('a tap on the barrier closes a dismissible dialog only', async () => {
    const nav = setUp();
    let result: Promise<unknown> | undefined;
    act(() => void (result = nav.push({ name: 'Sheet', kind: 'sheet', build: () => <p>sheet</p> })));
    act(() => (document.querySelector('[aria-hidden="true"]') as HTMLElement).click());
    await expect(result).resolves.toBeUndefined();
    act(() => void nav.push({ name: 'Fixed', kind: 'dialog', dismissible: false, build: () => <p>fixed</p> }));
    act(() => (document.querySelector('[aria-hidden="true"]') as HTMLElement).click());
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
    expect(screen.getByRole('dialog')).toHaveClass(styles[frame], { exact: true });
  });

  it.each([
    ['a sheet', { kind: 'sheet', build: () => <button type="button">pick</button> }, 'dialog'],
    ['a dialog whose field takes the focus', { kind: 'dialog', build: () => <input aria-label="note" autoFocus /> }, 'textbox'],
  ] as const)(
    'the page under %s keeps drawing until the next paint, then takes no input; the overlay has the focus at once',
    async (_name, spec, focused) => {
      const nav = setUp();
      const home = () => screen.getByText('home page').closest('[data-route]');
      let over!: AppRoute;
      act(() => void (over = nav.pushRoute({ ...spec, name: 'Over' })));
      expect(home()).not.toHaveAttribute('inert');
      expect(screen.getByRole(focused)).toHaveFocus();
      await waitFor(() => expect(home()).toHaveAttribute('inert'));
      // taking input back is never late: the page is the top route again in the same frame
      act(() => void nav.close(over));
      expect(home()).not.toHaveAttribute('inert');
    },
  );

  it('a page covered by another page takes no input at once', () => {
    const nav = setUp();
    act(() => void nav.push({ name: 'Cart', build: () => <p>cart page</p> }));
    expect(screen.getByText('home page', { selector: 'p' }).closest('[data-route]')).toHaveAttribute('inert');
  });

  it("the browser's back pops the top route", () => {
    const nav = setUp();
    act(() => void nav.push({ name: 'Cart', build: () => <p>cart page</p> }));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
