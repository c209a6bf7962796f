import { getTranslated } from '../../../../localization/get-translated';
import { useProvider } from '../../../../provider/provider-container';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { SearchIcon } from './home-icons';
import styles from './search-widget-home-page.module.css';

/** The look of a search field in the pinned header; the header itself opens the search screen. */
export function SearchWidgetHomePage() {
  const dark = useProvider(ThemeProvider).darkTheme;
  return (
    <div className={styles.outer}>
      <div className={dark ? styles.field : `${styles.field} ${styles.light}`}>
        <span className={styles.hint}>{getTranslated('search_hint')}</span>
        <span className={styles.button}>
          <SearchIcon size={18} color={dark ? '#fff' : 'var(--card)'} />
        </span>
      </div>
    </div>
  );
}
