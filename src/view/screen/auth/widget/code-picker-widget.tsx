import { useMemo, useState, type CSSProperties } from 'react';
import { getTranslated } from '../../../../localization/get-translated';
import { LocalizationProvider } from '../../../../provider/localization-provider';
import { useProvider } from '../../../../provider/provider-container';
import { assetUrl } from '../../../basewidget/asset-url';
import { useNavigator } from '../../../navigator/navigator-view';
import { CountryPickerDialog } from './country-picker-dialog';
import {
  allCountries,
  applyFilter,
  favouriteCountries,
  flagEmojiSupported,
  matchesEntry,
  startSelection,
  type CountryCode,
} from './country-code';
import styles from './code-picker-widget.module.css';

export { CountryCode } from './country-code';

export interface CodePickerWidgetProps {
  onChanged?: (country: CountryCode) => void;
  /** Matched against each country's code (any case), dial code (exactly) or name (any case). */
  initialSelection?: string;
  /** Countries matched the same way head the dialog's list. */
  favorite?: string[];
  /** When given, only countries whose code, name or dial code is one of these stay. */
  filter?: string[];
  textStyle?: CSSProperties;
  padding?: CSSProperties['padding'];
  showFlag?: boolean;
  flagWidth?: number;
  enabled?: boolean;
  barrierColor?: string;
  dialogBackgroundColor?: string;
}

/** The dial-code button before a phone number; a tap opens the searchable country list. */
export function CodePickerWidget({
  onChanged,
  initialSelection,
  favorite,
  filter,
  textStyle,
  padding,
  showFlag = false,
  flagWidth = 32,
  enabled = true,
  dialogBackgroundColor,
}: CodePickerWidgetProps) {
  const localization = useProvider(LocalizationProvider);
  const navigator = useNavigator();
  const language = localization.locale.languageCode;
  // the filter and the favourites are settled when the button first shows; names follow the language
  const [settings] = useState(() => ({ filter, favorite }));
  const countries = useMemo(() => applyFilter(allCountries(language), settings.filter), [language, settings]);
  const favourites = useMemo(() => favouriteCountries(countries, settings.favorite), [countries, settings]);
  const [start, setStart] = useState(initialSelection);
  const [selectedCode, setSelectedCode] = useState(() => startSelection(countries, initialSelection)?.code);
  const selected = countries.find((c) => c.code === selectedCode);
  if (start !== initialSelection) {
    // the caller gave another start code; a caller that keeps only the dial code of the
    // country just chosen ("+1") must not turn United States into Canada
    setStart(initialSelection);
    const kept = selected && initialSelection !== undefined && matchesEntry(selected, initialSelection);
    if (!kept) setSelectedCode(startSelection(countries, initialSelection)?.code);
  }

  const showCodePickerWidgetDialog = async () => {
    const chosen = await navigator.push<CountryCode>({
      kind: 'dialog',
      name: 'CountryPickerDialog',
      build: () => (
        <CountryPickerDialog countries={countries} favourites={favourites} background={dialogBackgroundColor} />
      ),
    });
    if (!chosen) return;
    setSelectedCode(chosen.code);
    onChanged?.(chosen);
  };

  const dial = selected?.dialCode ?? '';
  const content = (
    <>
      <span
        className={styles.callIcon}
        aria-hidden="true"
        style={{
          maskImage: `url(${assetUrl('assets/images/call_icon.png')})`,
          WebkitMaskImage: `url(${assetUrl('assets/images/call_icon.png')})`,
        }}
      />
      {showFlag && selected && flagEmojiSupported() && (
        <span className={styles.flag} style={{ width: flagWidth, fontSize: flagWidth * 0.75 }} aria-hidden="true">
          {selected.flag}
        </span>
      )}
      <span className={styles.dial} style={textStyle} dir="ltr">
        {dial}
      </span>
    </>
  );
  const name = [getTranslated('dial_code'), dial, selected?.name].filter(Boolean).join(' ');
  if (!enabled) {
    return (
      <span className={styles.picker} style={{ padding }} role="group" aria-label={name} data-testid="code-picker">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.picker}
      style={{ padding }}
      aria-label={name}
      aria-haspopup="dialog"
      data-testid="code-picker"
      onClick={() => {
        showCodePickerWidgetDialog().catch(() => console.warn('country list failed'));
      }}
    >
      {content}
    </button>
  );
}
