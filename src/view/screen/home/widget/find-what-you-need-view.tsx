/*
 * Draws a carousel of category cards, where the card and its sub-categories each open a product
 * list. What appears depends on the holder: a placeholder while the model is absent and its load
 * has not ended, nothing when the load ended without a model or the list is empty, and the
 * carousel otherwise. The placeholder is a carousel as well, filled with grey shapes, and is
 * exported for use elsewhere.
 */
import { getTranslated } from '../../../../localization/get-translated';
import type { ProductProvider } from '../../../../provider/product-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { CarouselSlider } from '../../../basewidget/custom-slider/carousel-slider';
import { CustomImage } from '../../../basewidget/custom-image';
import { useNavigator } from '../../../navigator/navigator-view';
import { categoryProductsRoute } from '../../brand/brand-routes';
import { Bone, LoadingRegion, Shimmer } from '../shimmer/shimmer';
import { ForwardIcon } from './home-icons';
import { imageUrl } from './product-card-rules';
import styles from './find-what-you-need-view.module.css';
import { useHomeProducts } from './use-home-products';

/**
 * Shared by both carousels, which are given a page callback although nothing here reacts to a page
 * change. Being outside the components, it stays the same function across renders.
 */
const nothing = () => undefined;

/** What the strip shows of the product holder. */
export const findWhatYouNeedDrawn = (h: ProductProvider) => [h.findWhatYouNeedModel, h.homeLoads.findWhatYouNeed.ended];

/** A self-advancing strip of category cards with their sub-categories. */
export function FindWhatYouNeedView() {
  const holder = useHomeProducts(findWhatYouNeedDrawn);
  const model = holder.findWhatYouNeedModel;
  const dark = useProvider(ThemeProvider).darkTheme;
  const base = useReadProvider(SplashProvider).baseUrls?.category_image_url;
  const navigator = useNavigator();
  // The ended flag separates "still loading" from "finished without a model". Without it a load
  // that brought nothing would leave the placeholder standing for good.
  if (!model) return holder.homeLoads.findWhatYouNeed.ended ? null : <FindWhatYouNeedShimmer />;
  const list = model.find_what_you_need;
  // A model can arrive without a list or with an empty one; both remove the strip, so no empty
  // carousel is built.
  if (!list || list.length === 0) return null;
  // Asks only for an id and a name, both optional, so the same function serves a category and its
  // sub-categories. The result of push is dropped, as nothing here waits for the opened screen.
  const open = (category: { id?: number; name?: string }) => void navigator.push(categoryProductsRoute(category));
  return (
    <div className={styles.box}>
      <CarouselSlider
        itemCount={list.length}
        label={getTranslated('find_what_you_need')}
        fillHeight
        itemBuilder={(i) => {
          const entry = list[i];
          // The category button and the sub-category buttons are siblings, because a button may
          // not contain another button and a tap on a sub-category must not open its parent as
          // well. The gradient has both colours stop at 50%, which gives a hard diagonal edge
          // instead of a blend. A category without sub-categories gets an empty list, and a
          // sub-category without an id is keyed by its position.
          return (
            <div className={styles.card}>
              <button type="button" className={styles.cardTap} onClick={() => open(entry)}>
                <span className={styles.name}>{entry.name ?? ''}</span>
                <span className={styles.count}>{`${entry.product_count} ${getTranslated('products')}`}</span>
              </button>
              <span
                className={styles.mark}
                style={{ background: `linear-gradient(to top right, var(--theme-primary) 50%, ${dark ? '#000' : '#fff'} 50%)` }}
                aria-hidden="true"
              />
              <ForwardIcon size={26} color="var(--theme-primary)" className={styles.arrow} />
              <ul className={styles.childes}>
                {(entry.childes ?? []).map((c, k) => (
                  <li key={`${c.id ?? k}`}>
                    <button type="button" className={styles.child} onClick={() => open(c)}>
                      <span className={styles.childPicture}>
                        <CustomImage image={imageUrl(base, c.icon)} fit="cover" />
                      </span>
                      <span className={styles.childName}>{c.name ?? ''}</span>
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          );
        }}
        options={{
          aspectRatio: 16 / 9,
          viewportFraction: 0.8,
          infiniteScroll: false,
          autoPlay: true,
          enlargeCenterPage: false,
          enlargeFactor: 0.3,
          disableCenter: false,
          padEnds: false,
          onPageChanged: nothing,
        }}
      />
    </div>
  );
}

/** The placeholder of the find-what-you-need strip, also shown for other strips that load. */
export function FindWhatYouNeedShimmer() {
  // The two cards are identical, so the item builder ignores its index. This carousel loops and
  // has its own proportions, 10 / 3 against 16 / 9 for the real strip, so a change to one set of
  // options does not carry over to the other.
  return (
    <LoadingRegion className={styles.shimmer}>
      <CarouselSlider
        itemCount={2}
        itemBuilder={() => (
          <div className={styles.shimmerCard}>
            <Shimmer>
              <Bone height={8} fill="bar" style={{ margin: '10px 10px 0' }} />
              <Bone width={50} height={7} fill="bar" style={{ margin: '8px 10px 0' }} />
              <div className={styles.shimmerRow}>
                {[0, 1, 2].map((k) => (
                  <Bone key={k} width={40} height={40} radius={5} fill="bar" />
                ))}
                <ForwardIcon size={18} color="var(--hint)" />
              </div>
              <Bone width={50} height={5} fill="bar" style={{ margin: '0 10px' }} />
            </Shimmer>
          </div>
        )}
        options={{
          aspectRatio: 10 / 3,
          viewportFraction: 0.7,
          infiniteScroll: true,
          autoPlay: true,
          enlargeCenterPage: true,
          enlargeFactor: 0.1,
          disableCenter: true,
          padEnds: true,
          onPageChanged: nothing,
        }}
      />
    </LoadingRegion>
  );
}
