import { ThemeProvider } from '../provider/theme-provider';
import { useProvider } from '../provider/provider-container';
import { currentContext } from '../navigation/navigator-key';
import { lightTheme } from './themes';

/** The twenty colours that differ between the light and the dark theme. */
export interface ThemeColors {
  getPrimary: string;
  getImageBg: string;
  getTextTitle: string;
  getChatIcon: string;
  getHint: string;
  getIconBg: string;
  getSearchBg: string;
  getReviewRattingColor: string;
  getRed: string;
  getGreen: string;
  getLowGreen: string;
  getYellow: string;
  getHomeBg: string;
  getSellerTxt: string;
  chattingSenderColor: string;
  getTextBg: string;
  getGrey: string;
  getFloatingBtn: string;
  visitShop: string;
  iconBg: string;
}

export const lightColors: ThemeColors = Object.freeze({
  getPrimary: lightTheme.primaryColor,
  getImageBg: lightTheme.primaryColor,
  getTextTitle: '#000743',
  getChatIcon: '#d4d4d4',
  getHint: '#9e9e9e',
  getIconBg: '#f9f9f9',
  getSearchBg: '#f4f7fc',
  getReviewRattingColor: '#66717c',
  getRed: '#ff5555',
  getGreen: '#23cb60',
  getLowGreen: '#eff6fe',
  getYellow: '#ffaa47',
  getHomeBg: '#fcfcfc',
  getSellerTxt: '#92c6ff',
  chattingSenderColor: '#e3edff',
  getTextBg: '#f8fbfd',
  getGrey: '#f1f1f1',
  getFloatingBtn: '#7db6f5',
  visitShop: '#e9f3ff',
  iconBg: '#f9f9f9',
});

export const darkColors: ThemeColors = Object.freeze({
  getPrimary: '#f0f0f0',
  getImageBg: '#3f4347',
  getTextTitle: '#ffffff',
  getChatIcon: '#ffffff',
  getHint: '#c7c7c7',
  getIconBg: '#2e2e2e',
  getSearchBg: '#585a5c',
  getReviewRattingColor: '#f4f7fc',
  getRed: '#7a1c1c',
  getGreen: '#167d3c',
  getLowGreen: '#7d8085',
  getYellow: '#916129',
  getHomeBg: '#3d3d3d',
  getSellerTxt: '#517091',
  chattingSenderColor: '#646464',
  getTextBg: '#414345',
  getGrey: '#808080',
  getFloatingBtn: '#49698c',
  visitShop: '#393939',
  // the theme's primary colour at 5% opacity
  iconBg: 'rgb(55 122 190 / 0.05)',
});

/** The colour set of a theme flag. */
export function colorsOf(dark: boolean): ThemeColors {
  return dark ? darkColors : lightColors;
}

/** The colours of the theme on show, for views; the view redraws when the theme flips. */
export function useColorResources(): ThemeColors {
  return colorsOf(useProvider(ThemeProvider).darkTheme);
}

/** Colour look-ups for code without a view of its own, through the navigator key. */
export const ColorResources = {
  colors(): ThemeColors {
    return colorsOf(currentContext().read(ThemeProvider).darkTheme);
  },
  iconBg(): string {
    return ColorResources.colors().iconBg;
  },
};
