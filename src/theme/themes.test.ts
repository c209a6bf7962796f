/*
 * Compares global.css with the theme objects and colour sets in code, once for light and once for
 * dark. Each run cuts its theme's block out of the sheet, turns it into a map of custom
 * properties, and looks up there what the code says. A colour changed on one side alone fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { darkColors, lightColors, type ThemeColors } from './color-resources';
import { darkTheme, lightTheme, type AppTheme } from './themes';

// The style sheets and the code must show the same colours.

const css = readFileSync(new URL('./global.css', import.meta.url), 'utf8');

function variables(selector: string): Map<string, string> {
  // The space and brace belong to the search: ":root {" cannot match the dark block, whose
  // selector goes on with an attribute.
  const start = css.indexOf(`${selector} {`);
  // The block ends at the first closing brace that starts a line, so the sheet's layout matters
  // here.
  const block = css.slice(start, css.indexOf('\n}', start));
  // Values are lowercased, so hex colours in the code must be written in lower case to match.
  return new Map([...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toLowerCase()]));
}

/**
 * Typed over every key of ThemeColors, so a new colour does not compile until it is given its
 * variable here.
 */
const colorVariables: Record<keyof ThemeColors, string> = {
  getPrimary: '--color-primary',
  getImageBg: '--color-image-bg',
  getTextTitle: '--color-text-title',
  getChatIcon: '--color-chat-icon',
  getHint: '--color-hint',
  getIconBg: '--color-icon-bg',
  getSearchBg: '--color-search-bg',
  getReviewRattingColor: '--color-review-ratting',
  getRed: '--color-red',
  getGreen: '--color-green',
  getLowGreen: '--color-low-green',
  getYellow: '--color-yellow',
  getHomeBg: '--color-home-bg',
  getSellerTxt: '--color-seller-txt',
  chattingSenderColor: '--color-chatting-sender',
  getTextBg: '--color-text-bg',
  getGrey: '--color-grey',
  getFloatingBtn: '--color-floating-btn',
  visitShop: '--color-visit-shop',
  iconBg: '--color-icon-bg-soft',
};

// the scheme's primary carries a prefix so that it is never taken for the theme's
const kebab = (s: string) => (s === 'primary' ? '--scheme-primary' : `--${s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`);

/**
 * Scheme roles get their names from kebab, so onPrimary is looked up as --on-primary. The
 * brightness and font family are not compared.
 */
function themeVariables(theme: AppTheme): [string, string][] {
  return [
    ['--theme-primary', theme.primaryColor],
    ['--highlight', theme.highlightColor],
    ['--hint', theme.hintColor],
    ['--card', theme.cardColor],
    ['--scaffold', theme.scaffoldBackgroundColor],
    ['--text', theme.textColor],
    ...Object.entries(theme.colorScheme).map(([role, value]): [string, string] => [kebab(role), value]),
  ];
}

describe.each([
  ['light', ':root', lightTheme, lightColors],
  ['dark', ":root[data-theme='dark']", darkTheme, darkColors],
])('the %s theme', (_name, selector, theme, colors) => {
  const vars = variables(selector);

  it('has the twenty colours of the code', () => {
    // A variable absent from the block gives undefined and fails; the second argument of expect
    // puts its name in the message.
    for (const [key, variable] of Object.entries(colorVariables)) {
      expect(vars.get(variable), variable).toBe(colors[key as keyof ThemeColors]);
    }
  });

  it('has the theme settings and the colour scheme of the code', () => {
    for (const [variable, value] of themeVariables(theme)) expect(vars.get(variable), variable).toBe(value);
  });
});

it('the light primary colour is the theme primary, not the scheme primary', () => {
  expect(lightColors.getPrimary).toBe('#377abe');
  expect(lightTheme.colorScheme.primary).toBe('#1455ac');
});
