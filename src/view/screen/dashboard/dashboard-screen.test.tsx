import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../../provider/theme-provider';
import { setTranslations } from '../../../localization/get-translated';
import { renderShell } from '../../../test-support/app-shell-harness';
import { dashboardRoute } from '../../app-routes';
import { homeLayoutFor } from '../home/home-layout';
import { CustomMenuItem } from './dashboard-screen';

// each tab's page counts its draws, to tell a tab switch that redraws every tab's content
const draws = new Map<string, number>();
function Counted({ name, children }: { name: string; children: ReactNode }) {
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return children;
}
vi.mock('./dashboard-tabs', async (load) => {
  const real = await load<typeof import('./dashboard-tabs')>();
  return {
    ...real,
    dashboardTabs: (...args: Parameters<typeof real.dashboardTabs>) =>
      real.dashboardTabs(...args).map((tab) => ({
        ...tab,
        screen: () => <Counted name={tab.name}>{tab.screen()}</Counted>,
      })),
  };
});

beforeEach(() =>
  setTranslations({ home_ad: 'Home', CATEGORY: 'Categories', '3d_designs': '3D', more: 'More', cancel: 'Cancel', exit: 'Exit', close_the_app: 'Close the app' }),
);

const tabNames = () => within(screen.getByRole('navigation')).getAllByRole('button').map((b) => b.textContent);
const selected = () => within(screen.getByRole('navigation')).getByRole('button', { current: 'page' }).textContent;

describe('dashboard tabs', () => {
  it.each([
    ['multi', ['Home', 'Categories', '3D', 'More']],
    ['single', ['Home', 'Categories', 'More']],
  ])('business mode %s: %j', async (mode, tabs) => {
    await renderShell(dashboardRoute(), { config: { business_mode: mode } });
    await screen.findByTestId('dashboard');
    expect(tabNames()).toEqual(tabs);
    expect(selected()).toBe('Home');
  });

  it("each tab's icon is its own asset's drawing, put in the page rather than fetched as a picture", async () => {
    await renderShell(dashboardRoute(), { config: { business_mode: 'multi' } });
    await screen.findByTestId('dashboard');
    const drawingOf = (file: string) => {
      const box = document.createElement('div');
      box.innerHTML = readFileSync(`public/assets/images/${file}`, 'utf8');
      return box.querySelector('svg')!.outerHTML;
    };
    const icons = within(screen.getByRole('navigation'))
      .getAllByRole('button')
      .map((b) => [b.textContent, b.querySelector('svg')?.outerHTML, b.querySelector<HTMLElement>('[style]')?.style.maskImage]);
    expect(icons).toEqual([
      ['Home', drawingOf('home1.svg'), undefined],
      ['Categories', drawingOf('order.svg'), undefined],
      ['3D', drawingOf('d3de.svg'), undefined],
      ['More', drawingOf('more.svg'), undefined],
    ]);
    // an icon without a bundled drawing is still drawn from its file
    const { container } = render(<CustomMenuItem isSelected={false} name="more" icon="assets/images/other.svg" onTap={() => undefined} />);
    expect([container.querySelector('svg'), container.querySelector<HTMLElement>('[style]')?.style.maskImage]).toEqual([null, 'url("/assets/images/other.svg")']);
  });

  it.each([
    ['default', 'HomePage'],
    ['theme_quelmo', 'QuelmoThemeHomePage'],
    ['theme_brovan', 'BrovanThemeHomePage'],
    [undefined, 'BrovanThemeHomePage'],
    ['anything', 'BrovanThemeHomePage'],
  ])('active theme %s shows %s', (theme, layout) => {
    expect(homeLayoutFor(theme)).toBe(layout);
  });

  it('a tab once opened stays drawn behind the shown one; the shown one takes input once its frame is painted', async () => {
    await renderShell(dashboardRoute(), { config: { business_mode: 'single', active_theme: 'theme_brovan' } });
    const home = await screen.findByTestId('home-page', {}, { timeout: 8000 });
    expect(home).toHaveAttribute('data-layout', 'brovan');
    expect(screen.queryByTestId('MoreScreen')).toBeNull();
    const tabOf = (el: HTMLElement) => el.closest('[data-kept-part]');
    const away = (el: HTMLElement) => ({ hidden: tabOf(el)?.getAttribute('aria-hidden') === 'true', inert: tabOf(el)?.hasAttribute('inert') });

    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const more = await screen.findByTestId('MoreScreen');
    await waitFor(() => expect(away(home)).toEqual({ hidden: true, inert: true }));
    expect(away(more)).toEqual({ hidden: false, inert: false });

    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByTestId('home-page')).toBe(home);
    // the tap's frame only brings home to the front: which tab is inert (a restyle of each) changes after it
    expect(away(home)).toEqual({ hidden: false, inert: true });
    expect(away(more)).toEqual({ hidden: true, inert: false });
    await waitFor(() => expect(away(home)).toEqual({ hidden: false, inert: false }));
    expect(away(more)).toEqual({ hidden: true, inert: true });
  }, 20_000);

  it('switching tabs leaves the tabs\' content undrawn; a theme change draws it again', async () => {
    const app = await renderShell(dashboardRoute(), { config: { business_mode: 'single' } });
    await screen.findByTestId('dashboard');
    draws.clear();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    await screen.findByTestId('MoreScreen');
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(selected()).toBe('Home');
    // home was drawn before the switches, "more" once when first opened
    expect(Object.fromEntries(draws)).toEqual({ more: 1 });
    act(() => app.container.read(ThemeProvider).toggleTheme());
    expect(Object.fromEntries(draws)).toEqual({ home_ad: 1, more: 2 });
  });

});

describe('back on the dashboard', () => {
  it('back on another tab (single vendor: "more" is index 2) returns to home without a sheet', async () => {
    const app = await renderShell(dashboardRoute(), { config: { business_mode: 'single' } });
    await screen.findByTestId('dashboard');
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(selected()).toBe('More');
    act(() => void app.navigator.back());
    expect(selected()).toBe('Home');
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen']);
  });

  it('back on home asks to leave; "cancel" keeps the dashboard, "exit" leaves the app', async () => {
    const app = await renderShell(dashboardRoute());
    await screen.findByTestId('dashboard');
    act(() => void app.navigator.back());
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Close the app' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen']);
    expect(app.platform.app.exits).toBe(0);

    act(() => void app.navigator.back());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Exit' }));
    expect(app.platform.app.exits).toBe(1);
  });

  it.each([
    ['on the device, back closes the card', false, 0],
    ['in a browser tab, back leaves the app', true, 1],
  ])('back while the exit card is open: %s', async (_name, inBrowser, exits) => {
    const app = await renderShell(dashboardRoute());
    app.platform.app.inBrowser = inBrowser;
    await screen.findByTestId('dashboard');
    act(() => void app.navigator.back());
    await screen.findByRole('dialog');
    act(() => void app.navigator.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.navigator.routes).toHaveLength(1);
    expect(app.platform.app.exits).toBe(exits);
  });
});
