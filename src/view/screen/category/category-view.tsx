/*
 * Shows the catalogue's categories in two layouts, a home strip and a full grid, both drawn from
 * the list in `CategoryProvider`. When that list is empty, both ask the same check whether to show
 * a "no category" message or a loading placeholder. The components request no load themselves;
 * they draw what the provider holds. Tapping a tile in either layout pushes the product route of
 * its category.
 */
import type { Category } from '../../../data/model/response/category';
import { getTranslated } from '../../../localization/get-translated';
import { CategoryProvider } from '../../../provider/category-provider';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { CustomImage } from '../../basewidget/custom-image';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { useNavigator } from '../../navigator/navigator-view';
import { categoryProductsRoute } from '../brand/brand-routes';
import { Bone, LoadingRegion, Shimmer } from '../home/shimmer/shimmer';
import { imageUrl } from '../home/widget/product-card-rules';
import styles from './category-view.module.css';

/** True once a catalogue category load has come back, also without categories or failed. */
export function categoriesLoaded(holder: CategoryProvider): boolean {
  // Either sign is enough. The index is compared with null because 0 is a valid index and would
  // fail a plain truth test. The views ask this only with an empty list, so true leads to the
  // empty message and false keeps the placeholder.
  return holder.categorySelectedIndex !== null || holder.categoryLoad.ended;
}

/** The home strip of round category icons. */
export function CategoryView() {
  const holder = useProvider(CategoryProvider);
  const ltr = useReadProvider(LocalizationProvider).isLtr;
  const navigator = useNavigator();
  const list = holder.categoryList;
  if (list.length === 0) {
    // an answer without categories is shown as such, not as a strip that keeps loading
    return categoriesLoaded(holder) ? (
      <p className={styles.empty}>{getTranslated('no_category_found')}</p>
    ) : (
      <CategoryShimmer />
    );
  }
  // The direction is set on the strip itself from the chosen language, so the first category sits
  // at the reading start. A category without an id falls back to its position as the key.
  return (
    <ul className={styles.strip} dir={ltr ? 'ltr' : 'rtl'} aria-label={getTranslated('CATEGORY')}>
      {list.map((c, i) => (
        <li key={`${c.id ?? i}`}>
          <button
            type="button"
            className={styles.tileButton}
            onClick={() => void navigator.push(categoryProductsRoute(c))}
          >
            <CategoryWidget category={c} />
          </button>
        </li>
      ))}
    </ul>
  );
}

export function CategoryWidget({ category }: { category: Category }) {
  // The base address may be undefined, and goes to `imageUrl` as it is.
  const base = useReadProvider(SplashProvider).baseUrls?.category_image_url;
  return (
    <span className={styles.tile}>
      <span className={styles.circle}>
        <CustomImage image={imageUrl(base, category.icon)} fit="cover" />
      </span>
      <span className={styles.name}>{category.name ?? ''}</span>
    </span>
  );
}

export function CategoryShimmer() {
  // Draws four placeholder tiles, each a picture block with a thinner bar for the name below.
  return (
    <LoadingRegion className={styles.shimmer}>
      {[0, 1, 2, 3].map((k) => (
        <Shimmer key={k} className={styles.shimmerTile}>
          <Bone height={70} />
          <Bone height={10} fill="bar" style={{ marginTop: 5 }} />
        </Shimmer>
      ))}
    </LoadingRegion>
  );
}

/** The all-categories grid; also the dashboard's category tab. */
export function AllCategoryGrid() {
  const holder = useProvider(CategoryProvider);
  const navigator = useNavigator();
  const list = holder.categoryList;
  if (list.length === 0) {
    // Makes the same choice as the home strip, but with the larger no-data view and a spinner,
    // since the grid fills a page.
    return categoriesLoaded(holder) ? (
      <NoInternetOrDataScreen message="no_category_found" />
    ) : (
      <div className={styles.progress}>
        <span className={styles.spinner} role="progressbar" />
      </div>
    );
  }
  return (
    <ul className={styles.grid}>
      {list.map((c, i) => (
        <li key={`${c.id ?? i}`}>
          <button
            type="button"
            className={styles.tileButton}
            onClick={() => void navigator.push(categoryProductsRoute(c))}
          >
            <CategoryItem title={c.name ?? ''} icon={c.icon ?? ''} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Takes plain texts rather than a category, so the caller turns a missing name or icon into an
 * empty string first.
 */
export function CategoryItem({ title, icon }: { title: string; icon: string }) {
  const base = useReadProvider(SplashProvider).baseUrls?.category_image_url;
  return (
    <span className={styles.item}>
      <span className={styles.itemPicture}>
        <CustomImage image={imageUrl(base, icon)} fit="cover" />
      </span>
      <span className={styles.itemTitle}>{title}</span>
    </span>
  );
}

