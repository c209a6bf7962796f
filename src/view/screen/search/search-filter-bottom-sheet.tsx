/*
 * Lets the user set a price range and a sort order and starts a filtered search with them. The two
 * are kept in different places: the sort goes straight into SearchProvider when a radio is tapped,
 * while the range is local state that leaves the sheet only on apply. Apply joins both with the
 * field text and the category and brand checks held by their providers. Both buttons close the
 * sheet, but only apply searches.
 */
import { useState } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { decimalToText } from '../../../helper/decimal-text';
import { getTranslated } from '../../../localization/get-translated';
import { BrandProvider } from '../../../provider/brand-provider';
import { CategoryProvider } from '../../../provider/category-provider';
import { useProvider } from '../../../provider/provider-container';
import { SearchProvider } from '../../../provider/search-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { CustomButton } from '../../basewidget/custom-button';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { filterBrandIds, filterCategoryIds, idListText } from './filter-ids';
import { PriceRangeSlider } from './price-range-slider';
import { RadioIcon } from './search-icons';
import styles from './search-filter-bottom-sheet.module.css';

/**
 * The limits double as the starting range, so an untouched sheet still sends a price filter, "0.0"
 * to "1000000.0".
 */
export const PRICE_MIN = 0;
export const PRICE_MAX = 1000000;

/** The sort rows in index order; the holder maps the index to the key sent. */
const SORT_TITLES = ['latest_products', 'alphabetically_az', 'alphabetically_za', 'low_to_high_price', 'high_to_low_price'] as const;

/** One sort row: only its radio takes the tap. */
export function FilterItemWidget({ title, index }: { title: string; index: number }) {
  const search = useProvider(SearchProvider);
  // Read from the provider and not kept here, so choosing one row clears the others and the choice
  // outlasts the sheet.
  const checked = search.filterIndex === index;
  return (
    <div className={styles.item}>
      <span className={styles.itemTitle}>{title}</span>
      <button
        type="button"
        role="radio"
        aria-checked={checked}
        aria-label={title}
        className={checked ? styles.radioOn : styles.radio}
        onClick={() => search.setFilterIndex(index)}
      >
        <RadioIcon checked={checked} />
      </button>
    </div>
  );
}

/** The price range and the sort order of the current search. */
export function SearchFilterBottomSheet() {
  const search = useProvider(SearchProvider);
  const categories = useProvider(CategoryProvider);
  const brands = useProvider(BrandProvider);
  // Only picks the style of the clear button.
  const dark = useProvider(ThemeProvider).darkTheme;
  const navigator = useNavigator();
  // Closing goes by this route, so the buttons name the sheet they belong to.
  const route = useRoute();
  // every opening starts from the whole range
  const [priceRange, setPriceRange] = useState<[number, number]>([PRICE_MIN, PRICE_MAX]);

  // Index 0 is "latest". The price needs no reset because it is local to this opening, and the
  // category and brand checks are left as they are.
  const clear = () => {
    search.setFilterIndex(0);
    navigator.close(route);
  };

  // A new filter starts again from page 1. The ids go as text such as "[1,2]" and the prices with
  // a decimal, 250000 as "250000.0".
  const apply = () => {
    search
      .searchProduct(1, search.searchController.text, {
        brandIds: idListText(filterBrandIds(brands.filterList(false))),
        categoryIds: idListText(filterCategoryIds(categories.filterList(false))),
        sort: search.sortBy,
        priceMin: decimalToText(priceRange[0]),
        priceMax: decimalToText(priceRange[1]),
      })
      .catch(logFailure('filtered search'));
    // Runs as soon as the search is started, without waiting for its answer; a rejected search is
    // therefore handed to logFailure and does not keep the sheet open.
    navigator.close(route);
  };

  return (
    <div className={styles.sheet} data-testid="SearchFilterBottomSheet">
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.heading}>{getTranslated('price')}</h2>
      <PriceRangeSlider
        min={PRICE_MIN}
        max={PRICE_MAX}
        step={1000}
        value={priceRange}
        onChange={setPriceRange}
        startLabel={getTranslated('min_price')}
        endLabel={getTranslated('max_price')}
      />
      <h2 className={styles.heading}>{getTranslated('sort')}</h2>
      <div role="radiogroup" aria-label={getTranslated('sort')}>
        {SORT_TITLES.map((key, index) => (
          <FilterItemWidget key={key} title={getTranslated(key)} index={index} />
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={dark ? styles.clearDark : styles.clear} onClick={clear}>
          {getTranslated('clear')}
        </button>
        <div className={styles.applyBox}>
          <CustomButton buttonText={getTranslated('apply')} radius={8} onTap={apply} />
        </div>
      </div>
    </div>
  );
}
