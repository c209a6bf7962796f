/*
 * Shows the brand list under a bar with a back button and a sort menu. The open state of the menu
 * is local, while the sort order belongs to BrandProvider: choosing an entry calls the provider,
 * and the ticks are read back from its flags. The list below receives no order from this screen,
 * just the setting that it is not on the home page.
 */
import { useState } from 'react';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { BrandProvider } from '../../../provider/brand-provider';
import { useProvider } from '../../../provider/provider-container';
import { BackChevronIcon } from '../../basewidget/icons';
import { useNavigator } from '../../navigator/navigator-view';
import { FilterIcon } from '../home/widget/home-icons';
import { BrandView } from './brand-view';
import styles from './all-brand-screen.module.css';

/** Every brand, with the menu that sorts them. */
export function AllBrandScreen() {
  const holder = useProvider(BrandProvider);
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // Each entry holds its label key, the number handed to sortBrandLis and whether it is ticked.
  // The numbers are tied to what that method accepts, so moving an entry in the menu must not
  // renumber it: "alphabetically_za" stays 2 wherever it stands. The array is rebuilt on each
  // render to pick up the current flags.
  const entries: [TranslationKey, number, boolean][] = [
    ['top_brand', 0, holder.isServerOrder],
    ['alphabetically_az', 1, holder.isAscending],
    ['alphabetically_za', 2, holder.isDescending],
  ];
  return (
    <main className={styles.screen} data-testid="all-brand-screen">
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => navigator.pop()} aria-label={getTranslated('back')}>
          <BackChevronIcon size={20} />
        </button>
        <h1 className={styles.title}>{getTranslated('all_brand')}</h1>
        <div className={styles.menuWrap}>
          <button
            type="button"
            className={styles.sort}
            aria-haspopup="menu"
            aria-expanded={open}
            aria-label={getTranslated('sort_brands')}
            onClick={() => setOpen((o) => !o)}
          >
            <FilterIcon size={20} color="var(--theme-primary)" />
          </button>
          {open && (
            <ul className={styles.menu} role="menu">
              <li role="none" className={styles.menuHeader}>
                {getTranslated('sort_by')}
              </li>
              {entries.map(([key, kind, ticked]) => (
                <li key={key} role="none">
                  <button
                    type="button"
                    role="menuitemradio"
                    aria-checked={ticked}
                    className={styles.menuItem}
                    onClick={() => {
                      // The menu closes before the sort is requested, so it does not stay open if
                      // that call throws.
                      setOpen(false);
                      holder.sortBrandLis(kind);
                    }}
                  >
                    <span className={styles.tick} aria-hidden="true">
                      {ticked ? '✓' : ''}
                    </span>
                    {getTranslated(key)}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </header>
      <div className={styles.body}>
        <BrandView isHomePage={false} />
      </div>
    </main>
  );
}
