/*
 * Draws the main banners as a carousel whose pages carry a picture, texts and a button, with a row
 * of marks below. The carousel writes its page into BannerProvider and the marks read it back from
 * there, so the two are joined only through the holder. Banner taps and names use the same helpers
 * as the other banner views.
 */
import { useReadProvider } from '../../../../../provider/provider-container';
import { SplashProvider } from '../../../../../provider/splash-provider';
import { CarouselSlider } from '../../../../basewidget/custom-slider/carousel-slider';
import { CustomButton } from '../../../../basewidget/custom-button';
import { CustomImage } from '../../../../basewidget/custom-image';
import { Bone, LoadingRegion, Shimmer } from '../../shimmer/shimmer';
import { bannerName, bannerPicture, tapBanner, useBanners, useCurrentBanner } from '../banners-view';
import { colorFromHex } from '../hex-color';
import styles from './brovan-banners-view.module.css';

/**
 * Page background handed to colorFromHex as the fallback for a banner's own colour.
 */
export const BROVAN_BANNER_FALLBACK = '#424242';

/** The main-banner carousel of the brovan home page: picture, texts and a button on the banner's colour. */
export function BrovanBannersView() {
  // useBanners ignores changes of the current page, so an autoplay step does not redraw the whole
  // carousel.
  const holder = useBanners();
  const base = useReadProvider(SplashProvider).baseUrls?.banner_image_url;
  const list = holder.mainBannerList;
  if (list === undefined) {
    // A load that ended without a list removes the section; otherwise the placeholder would stay.
    if (holder.bannerLoad.ended) return null;
    return (
      <LoadingRegion>
        <Shimmer className={styles.placeholder}>
          <Bone height="100%" />
        </Shimmer>
      </LoadingRegion>
    );
  }
  if (list.length === 0) return null;
  return (
    <section className={styles.area} aria-label="banners" data-testid="main-banners">
      <CarouselSlider
        itemCount={list.length}
        itemBuilder={(i) => {
          const b = list[i];
          // Only the button opens the banner here, not the whole page. Its accessible name joins
          // the button text and the banner's name, so that several "Check Now" buttons can be told
          // apart.
          return (
            <div className={styles.page} style={{ background: colorFromHex(b.background_color, BROVAN_BANNER_FALLBACK) }}>
              <div className={styles.picture}>
                <CustomImage image={bannerPicture(base, b)} fit="cover" />
              </div>
              <div className={styles.texts}>
                <strong className={styles.title}>{b.title ?? ''}</strong>
                <span className={styles.subtitle}>{b.sub_title ?? ''}</span>
                <div className={styles.button}>
                  <CustomButton
                    buttonText={b.button_text ?? 'Check Now'}
                    backgroundColor="#E9EEF4"
                    textColor="rgb(0 0 0 / 0.45)"
                    fontSize={14}
                    radius={5}
                    onTap={() => tapBanner(holder, b)}
                    accessibleName={`${b.button_text ?? 'Check Now'}: ${bannerName(b, { index: i, count: list.length })}`}
                  />
                </div>
              </div>
            </div>
          );
        }}
        options={{
          aspectRatio: 2.5,
          viewportFraction: 0.8,
          infiniteScroll: true,
          autoPlay: true,
          enlargeCenterPage: true,
          enlargeFactor: 0.2,
          disableCenter: true,
          padEnds: true,
          onPageChanged: (index) => holder.setCurrentIndex(index),
        }}
      />
      <BannerMarks count={list.length} />
    </section>
  );
}

/**
 * Subscribes to the page on its own, which limits the redraw at each step to this row.
 */
function BannerMarks({ count }: { count: number }) {
  // Before a page has been stored, the first mark is lit. With 4 banners and page 1, the row reads
  // circle, "2/ 4", circle, circle.
  const current = useCurrentBanner() ?? 0;
  return (
    <div className={styles.marks} aria-hidden="true">
      {Array.from({ length: count }, (_, i) =>
        i === current ? (
          <span key={i} className={styles.pill} data-testid="banner-counter">{`${i + 1}/ ${count}`}</span>
        ) : (
          <span key={i} className={styles.circle} />
        ),
      )}
    </div>
  );
}
