/*
 * Draws a filter sheet over category and brand lists and turns the checked entries into a product
 * request. The lists and their check marks come from the category and brand holders, so a tap goes
 * to a holder by list position and the dialog keeps no copy of its own. Applying gathers the
 * checked ids, refuses an empty choice, then either reloads one shop's products or repeats the
 * current search with the ids added. The two paths close differently: the shop path waits for a
 * successful answer, the search path closes at once.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { logFailure } from '../../helper/answer-message';
import { getTranslated } from '../../localization/get-translated';
import { BrandProvider } from '../../provider/brand-provider';
import { CategoryProvider } from '../../provider/category-provider';
import { ProductProvider } from '../../provider/product-provider';
import { useProvider } from '../../provider/provider-container';
import { SearchProvider } from '../../provider/search-provider';
import { ThemeProvider } from '../../provider/theme-provider';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { filterBrandIds, filterCategoryIds, idListText } from '../screen/search/filter-ids';
import { CheckBoxIcon, ClearIcon, ResetIcon } from '../screen/search/search-icons';
import { CustomButton } from './custom-button';
import { showCustomSnackBar } from '../../helper/show-custom-snack-bar';
import styles from './product-filter-dialog.module.css';

export interface ProductFilterDialogProps {
  /** The shop whose products are filtered; required with `fromShop`. */
  sellerId?: number;
  /** Filters a shop's products instead of the search. */
  fromShop: boolean;
}

/** A check box and its name; a tap on the name ticks the box too. */
export function CategoryFilterItem({ title, checked, onTap }: { title?: string | null; checked: boolean; onTap: () => void }) {
  const dark = useProvider(ThemeProvider).darkTheme;
  // The theme matters only for a ticked box; an unticked one has the same class in light and dark.
  const boxClass = checked ? (dark ? styles.boxOnDark : styles.boxOn) : styles.box;
  return (
    <label className={styles.item}>
      <button type="button" role="checkbox" aria-checked={checked} aria-label={title ?? ''} className={boxClass} onClick={onTap}>
        <CheckBoxIcon checked={checked} />
      </button>
      <span className={styles.itemTitle}>{title ?? ''}</span>
    </label>
  );
}

/** Narrows a product list by categories (with their sub-categories) and brands; the checks live in their holders. */
export function ProductFilterDialog({ sellerId, fromShop }: ProductFilterDialogProps) {
  const search = useProvider(SearchProvider);
  const categoryProvider = useProvider(CategoryProvider);
  const brandProvider = useProvider(BrandProvider);
  const productProvider = useProvider(ProductProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Both lists are read with the same `fromShop` and `sellerId` that the toggles below pass back.
  // The toggles identify an entry by its index, so the rows must stay in the order `filterList`
  // gives; sorting or filtering them here would tick the wrong entry.
  const categories = categoryProvider.filterList(fromShop, sellerId);
  const brands = brandProvider.filterList(fromShop, sellerId);

  // outside a shop the catalogue lists may not have been asked for yet
  useEffect(() => {
    // In a shop this effect requests nothing.
    if (fromShop) return;
    // The two requests run side by side and each has its own catch, so a failure of one is logged
    // and does not hold up the other.
    categoryProvider.getCategoryList(false).catch(logFailure('categories'));
    brandProvider.getBrandList(false).catch(logFailure('brands'));
  }, [fromShop, categoryProvider, brandProvider]);

  // Passes this dialog's own route, so the late close after a shop request still refers to this
  // sheet.
  const close = () => navigator.close(route);

  // The checks are read at the moment of the tap, from the lists of the latest render.
  const apply = () => {
    const categoryIds = filterCategoryIds(categories);
    const brandIds = filterBrandIds(brands);
    // One kind of check is enough: two categories and no brand go through. With neither, the
    // message is shown and the sheet stays open for another try.
    if (categoryIds.length === 0 && brandIds.length === 0) {
      showCustomSnackBar(getTranslated('select_brand_or_category_first'), { isError: true });
      return;
    }
    // The list asked for starts again at page 1, since earlier pages belonged to the previous
    // filter.
    if (fromShop) {
      productProvider
        .getSellerProductList(String(sellerId ?? ''), 1, { categoryIds: idListText(categoryIds), brandIds: idListText(brandIds) })
        .then((res) => {
          // Any other status leaves the sheet open with its checks, and a rejected request is only
          // logged, so the user can apply again.
          if (res.response?.statusCode === 200) close();
        })
        .catch(logFailure('shop filter'));
      return;
    }
    // Keeps the text in the search field and the chosen sort order, and restarts at page 1. The
    // price limits are fixed strings here, so applying this dialog sends 0.0 to 1000000.0 whatever
    // range an earlier search used.
    search
      .searchProduct(1, search.searchController.text, {
        brandIds: idListText(brandIds),
        categoryIds: idListText(categoryIds),
        sort: search.sortBy,
        priceMin: '0.0',
        priceMax: '1000000.0',
      })
      .catch(logFailure('filtered search'));
    // Runs without waiting for the search, so the sheet is gone even if the request later fails.
    close();
  };

  // a tap on the top strip or a downward swipe from it closes the sheet
  const swipe = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    // Kept in a ref because the start height affects nothing drawn, so storing it needs no redraw.
    swipe.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent) => {
    // `clientY` grows downwards, so only a downward move gives a positive distance: from 100 to
    // 161 closes, from 100 to 160 does not, and an upward swipe never does. The test is against
    // null because 0 is a valid start height.
    if (swipe.current !== null && e.clientY - swipe.current > 60) close();
    // Cleared after each release, so a pointer that comes up here without having gone down here is
    // not measured against an old start.
    swipe.current = null;
  };

  // Sub-categories are listed only under a ticked category that has some, and their toggle needs
  // both positions, parent and child. Row keys use the id and fall back to a prefixed index when
  // the id is absent.
  return (
    <div className={styles.outer} data-testid="ProductFilterDialog">
      <div className={styles.sheet}>
        <div className={styles.strip} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onClick={close}>
          <span className={styles.grab} aria-hidden="true" />
          <button type="button" className={styles.close} aria-label={getTranslated('close')} onClick={close}>
            <ClearIcon />
          </button>
        </div>
        <div className={styles.head}>
          <h2 className={styles.title}>{getTranslated('filter')}</h2>
          <button
            type="button"
            className={styles.reset}
            onClick={() => categoryProvider.resetChecked(sellerId ?? 0, fromShop)}
          >
            <ResetIcon />
            <span>{getTranslated('reset')}</span>
          </button>
        </div>
        <h3 className={styles.section}>{getTranslated('CATEGORY')}</h3>
        <hr className={styles.divider} />
        <ul className={styles.list}>
          {categories.map((category, index) => (
            <li key={category.id ?? `c${index}`}>
              <CategoryFilterItem
                title={category.name}
                checked={category.isChecked}
                onTap={() => categoryProvider.checkedToggleCategory(index, fromShop, sellerId)}
              />
              {category.isChecked && (category.childes?.length ?? 0) > 0 && (
                <ul className={styles.subList}>
                  {category.childes!.map((sub, subIndex) => (
                    <li key={sub.id ?? `s${subIndex}`}>
                      <CategoryFilterItem
                        title={sub.name}
                        checked={sub.isChecked}
                        onTap={() => categoryProvider.checkedToggleSubCategory(index, subIndex, fromShop, sellerId)}
                      />
                    </li>
                  ))}
                </ul>
              )}
            </li>
          ))}
        </ul>
        <h3 className={`${styles.section} ${styles.brandSection}`}>{getTranslated('brand')}</h3>
        <hr className={styles.divider} />
        <ul className={styles.list}>
          {brands.map((brand, index) => (
            <li key={brand.id ?? `b${index}`}>
              <CategoryFilterItem title={brand.name} checked={brand.isChecked} onTap={() => brandProvider.checkedToggleBrand(index, fromShop, sellerId)} />
            </li>
          ))}
        </ul>
        <div className={styles.apply}>
          <CustomButton buttonText={getTranslated('apply')} onTap={apply} />
        </div>
      </div>
    </div>
  );
}
