// The two fixed themes. Values are CSS colours; global.css carries the same
// values as custom properties for the style sheets.

export interface AppTheme {
  /**
   * Not among the values the theme test compares with global.css.
   */
  brightness: 'light' | 'dark';
  fontFamily: string;
  /** The theme's primary colour (not the scheme's primary). */
  primaryColor: string;
  /**
   * Set as --highlight in global.css.
   */
  highlightColor: string;
  hintColor: string;
  /**
   * Separate from the scheme's surface: in the dark theme the card is #242424 and the surface
   * #121212.
   */
  cardColor: string;
  /**
   * Not the scheme's background either: the dark theme has #000000 here and #2d2d2d there.
   */
  scaffoldBackgroundColor: string;
  /** Large body text. */
  textColor: string;
  /**
   * The theme test derives a custom property from each role's name, so a role added or renamed
   * here needs the same change in both blocks of global.css. The primary role is the exception to
   * plain kebab case: it becomes --scheme-primary.
   */
  colorScheme: {
    primary: string;
    onPrimary: string;
    primaryContainer: string;
    secondary: string;
    onSecondary: string;
    secondaryContainer: string;
    onSecondaryContainer: string;
    tertiary: string;
    onTertiary: string;
    tertiaryContainer: string;
    onTertiaryContainer: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    outline: string;
    outlineVariant: string;
    background: string;
    onBackground: string;
  };
}

export const FONT_FAMILY = 'TitilliumWeb';

/**
 * Object.freeze reaches one level only, so the nested colour scheme is frozen by itself. The light
 * colour set copies primaryColor into getPrimary and getImageBg when its module loads.
 */
export const lightTheme: AppTheme = Object.freeze({
  brightness: 'light',
  fontFamily: FONT_FAMILY,
  primaryColor: '#377abe',
  highlightColor: '#ffffff',
  hintColor: '#9e9e9e',
  cardColor: '#ffffff',
  scaffoldBackgroundColor: '#ffffff',
  textColor: '#1f1f1f',
  colorScheme: Object.freeze({
    primary: '#1455ac',
    onPrimary: '#7fbbff',
    primaryContainer: '#9aecc6',
    secondary: '#004c8e',
    onSecondary: '#f88030',
    secondaryContainer: '#f2f2f2',
    onSecondaryContainer: '#f3f9ff',
    tertiary: '#f9d4a8',
    onTertiary: '#e9f3ff',
    tertiaryContainer: '#adc9f3',
    onTertiaryContainer: '#33af74',
    error: '#ff5555',
    onError: '#ffffff',
    surface: '#ffffff',
    onSurface: '#000000',
    outline: '#2c66b4',
    outlineVariant: '#bfd7ed',
    background: '#f4f8ff',
    onBackground: '#000000',
  }),
});

/**
 * Both primaries equal the light theme's, yet the dark colour set has its own getPrimary, #f0f0f0.
 * Its iconBg spells out primaryColor as 55 122 190, so a new primary must be changed there by
 * hand.
 */
export const darkTheme: AppTheme = Object.freeze({
  brightness: 'dark',
  fontFamily: FONT_FAMILY,
  primaryColor: '#377abe',
  highlightColor: '#252525',
  hintColor: '#c7c7c7',
  cardColor: '#242424',
  scaffoldBackgroundColor: '#000000',
  textColor: '#e9eef4',
  colorScheme: Object.freeze({
    primary: '#1455ac',
    onPrimary: '#b7d7fe',
    primaryContainer: '#208458',
    secondary: '#78bdfc',
    onSecondary: '#000000',
    secondaryContainer: '#f2f2f2',
    onSecondaryContainer: 'rgb(42 42 42 / 0.569)',
    tertiary: '#865c0a',
    onTertiary: '#545252',
    tertiaryContainer: '#6c7a8e',
    onTertiaryContainer: '#0f5835',
    error: '#cf6679',
    onError: '#000000',
    surface: '#121212',
    onSurface: '#ffffff',
    outline: '#2c66b4',
    // left to the toolkit in the dark theme
    outlineVariant: '#49454f',
    background: '#2d2d2d',
    onBackground: '#ffffff',
  }),
});
