/*
 * Shows a country list narrowed by a search box and hands the tapped country back to whoever
 * pushed the dialog. The only state is the query; the matching rows are worked out from it on each
 * render. A row closes the route with its country, while the close button passes no value, which
 * CodePickerWidget takes as no choice.
 */
import { useState } from 'react';
import { getTranslated } from '../../../../localization/get-translated';
import { CancelIcon } from '../../../basewidget/icons';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { flagEmojiSupported, searchCountries, type CountryCode } from './country-code';
import styles from './country-picker-dialog.module.css';

export interface CountryPickerDialogProps {
  /**
   * Shown in the order given; the dialog does not sort.
   */
  countries: CountryCode[];
  /**
   * Expected to be part of countries too, since a search looks through countries alone.
   */
  favourites: CountryCode[];
  background?: string;
}

/** The searchable country list; closes with the tapped country, or with nothing. */
export function CountryPickerDialog({ countries, favourites, background }: CountryPickerDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [query, setQuery] = useState('');
  const flags = flagEmojiSupported();
  // The query stays in state as typed, and the search trims it, so blanks alone still give the
  // full list.
  const found = searchCountries(countries, query);
  // while searching, the favourites would only repeat rows of the result
  const heading = query.trim() === '' ? favourites : [];

  // The key is a parameter because a favourite appears twice in the same list: "fav-BD" at the top
  // and "BD" further down. React needs sibling keys to differ.
  const row = (c: CountryCode, key: string) => (
    <li key={key}>
      <button
        type="button"
        className={styles.row}
        aria-label={`${c.dialCode} ${c.name}`}
        onClick={() => navigator.close(route, c)}
      >
        {flags && (
          <span className={styles.flag} aria-hidden="true">
            {c.flag}
          </span>
        )}
        <span className={styles.dial} dir="ltr">
          {c.dialCode}
        </span>
        <span className={styles.name}>{c.name}</span>
      </button>
    </li>
  );

  return (
    <section className={styles.dialog} style={{ background }} aria-label={getTranslated('select_country')}>
      <div className={styles.head}>
        <button
          type="button"
          className={styles.close}
          aria-label={getTranslated('close')}
          onClick={() => navigator.close(route)}
        >
          <CancelIcon />
        </button>
      </div>
      <label className={styles.search}>
        <SearchIcon />
        <input
          type="search"
          value={query}
          aria-label={getTranslated('search')}
          placeholder={getTranslated('search')}
          autoComplete="off"
          onChange={(e) => setQuery(e.target.value)}
        />
      </label>
      {found.length === 0 ? (
        <p className={styles.empty}>{getTranslated('No country found')}</p>
      ) : (
        <ul className={styles.list}>
          {heading.map((c) => row(c, `fav-${c.code}`))}
          {heading.length > 0 && <li className={styles.divider} aria-hidden="true" />}
          {found.map((c) => row(c, c.code))}
        </ul>
      )}
    </section>
  );
}

/**
 * Decorative and hidden from assistive technology; the input beside it carries the accessible
 * name.
 */
function SearchIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4" strokeLinecap="round" />
    </svg>
  );
}
