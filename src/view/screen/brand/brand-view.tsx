/*
 * Turns the brand holder's list into buttons that open a brand's products. An empty list is dealt
 * with first: the shimmer while the load has not ended, then nothing on the home page or a notice
 * on the full page. With brands present, the two layouts differ in markup but share one open
 * handler, which works from a position in the list.
 */
import { getTranslated } from '../../../localization/get-translated';
import { BrandProvider } from '../../../provider/brand-provider';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { CustomImage } from '../../basewidget/custom-image';
import { useNavigator } from '../../navigator/navigator-view';
import { Bone, LoadingRegion, Shimmer } from '../home/shimmer/shimmer';
import { imageUrl } from '../home/widget/product-card-rules';
import { brandAndCategoryProductRoute } from './brand-routes';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import styles from './brand-view.module.css';

/** The brands: a strip of logos on the home page, a grid of logos and names on the all-brands page. */
export function BrandView({ isHomePage }: { isHomePage: boolean }) {
  const holder = useProvider(BrandProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const ltr = useReadProvider(LocalizationProvider).isLtr;
  const base = useReadProvider(SplashProvider).baseUrls?.brand_image_url;
  const navigator = useNavigator();
  const list = holder.brandList;
  // The length is tested before the load state, so brands already held stay on screen even while a
  // load has not ended.
  if (list.length === 0) {
    if (!holder.brandLoad.ended) return <BrandShimmer isHomePage={isHomePage} />;
    // Reached once the load has ended with no brands. Null makes the section vanish from the home
    // page, where other content remains.
    return isHomePage ? null : <NoInternetOrDataScreen />;
  }
  // Takes a position in this render's list, the same one the buttons were mapped from. The route
  // wants the id as text: 12 becomes '12', and a missing id an empty string.
  const open = (i: number) => {
    const b = list[i];
    void navigator.push(
      brandAndCategoryProductRoute({ isBrand: true, id: String(b.id ?? ''), name: b.name ?? '', image: b.image }),
    );
  };
  // A tile here shows a logo without text, so its aria-label carries the brand name. The list key
  // falls back to the position when a brand has no id.
  if (isHomePage) {
    return (
      <ul className={styles.strip} dir={ltr ? 'ltr' : 'rtl'} aria-label={getTranslated('brand')}>
        {list.map((b, i) => (
          <li key={`${b.id ?? i}`}>
            <button
              type="button"
              className={dark ? styles.logoTile : `${styles.logoTile} ${styles.logoLight}`}
              onClick={() => open(i)}
              aria-label={b.name ?? ''}
            >
              <CustomImage image={imageUrl(base, b.image)} fit="cover" />
            </button>
          </li>
        ))}
      </ul>
    );
  }
  // The name is visible text inside each button, which gives the button its accessible name
  // without an aria-label.
  return (
    <ul className={styles.grid} data-testid="brand-grid">
      {list.map((b, i) => (
        <li key={`${b.id ?? i}`}>
          <button type="button" className={styles.cell} onClick={() => open(i)}>
            <span className={styles.cellLogo}>
              <CustomImage image={imageUrl(base, b.image)} fit="cover" />
            </span>
            <span className={styles.cellName}>{b.name ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws placeholder cells in the grid layout for both pages: 8 on the home page, 30 with the extra
 * scrolling class on the full page.
 */
export function BrandShimmer({ isHomePage }: { isHomePage: boolean }) {
  // Read from the holder and not passed in, so the animation is switched off as soon as brands are
  // present.
  const running = useProvider(BrandProvider).brandList.length === 0;
  return (
    <LoadingRegion>
      <div className={isHomePage ? styles.grid : `${styles.grid} ${styles.scrolling}`}>
        {Array.from({ length: isHomePage ? 8 : 30 }, (_, k) => (
          <Shimmer key={k} enabled={running} className={styles.shimmerCell}>
            <Bone height={50} radius={25} style={{ width: 50, margin: '0 auto' }} />
            <Bone height={10} fill="bar" style={{ marginTop: 8 }} />
          </Shimmer>
        ))}
      </div>
    </LoadingRegion>
  );
}
