import { useLayoutEffect, useRef } from 'react';
import type { BannerModel } from '../../../../data/model/response/banner-model';
import { getTranslated } from '../../../../localization/get-translated';
import { Inset } from './section-parts';
import { BannerProvider } from '../../../../provider/banner-provider';
import {
  fieldsExcept,
  sameItems,
  useProvider,
  useProviderSelect,
  useReadProvider,
} from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { CarouselSlider } from '../../../basewidget/custom-slider/carousel-slider';
import { CustomImage } from '../../../basewidget/custom-image';
import { Bone, LoadingRegion, Shimmer } from '../shimmer/shimmer';
import { imageUrl } from './product-card-rules';
import styles from './banners-view.module.css';

/** What a banner tap hands to the holder: the product only for a product banner. */
export function tapBanner(holder: BannerProvider, banner: BannerModel): void {
  holder.clickBannerRedirect(
    banner.resource_id,
    banner.resource_type === 'product' ? banner.product : undefined,
    banner.resource_type,
  );
}

/**
 * What a banner's button is called: its title, else the product it opens,
 * else its place in the carousel, so a screen reader tells the banners apart.
 */
export function bannerName(banner: BannerModel, position?: { index: number; count: number }): string {
  if (banner.title) return banner.title;
  if (banner.resource_type === 'product' && banner.product?.name) return banner.product.name;
  if (!position) return getTranslated('banner');
  return getTranslated('banner_position')
    .replace('{index}', String(position.index + 1))
    .replace('{count}', String(position.count));
}

export function bannerPicture(baseUrl: string | undefined, banner: BannerModel): string {
  return imageUrl(baseUrl, banner.photo);
}

/**
 * The banner holder for a view that draws the banners but not the carousel's current page,
 * which changes every few seconds: such a view redraws only when the banners change.
 */
export function useBanners(): BannerProvider {
  useProviderSelect(BannerProvider, bannersDrawn, sameItems);
  return useReadProvider(BannerProvider);
}

function bannersDrawn(h: BannerProvider): unknown[] {
  return fieldsExcept(h, 'currentIndex', 'bannerRepo');
}

/** The banner carousel's current page. */
export function useCurrentBanner(): number | undefined {
  return useProviderSelect(BannerProvider, (h) => h.currentIndex);
}

/**
 * One dot per banner, the current one lit. The dots are drawn once; a page change moves the
 * light straight on the dots, with no redraw, as it comes with every step of the carousel.
 */
function BannerDots({ count }: { count: number }) {
  const holder = useReadProvider(BannerProvider);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let lit: number | undefined = -1;
    const light = () => {
      if (holder.currentIndex === lit) return;
      lit = holder.currentIndex;
      [...el.children].forEach((dot, i) => dot.classList.toggle(styles.dotOn, i === lit));
    };
    light();
    return holder.subscribe(light);
  }, [holder, count]);
  return (
    <div ref={box} className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dot} />
      ))}
    </div>
  );
}

/** The main-banner carousel of the default and quelmo home pages. */
export function BannersView() {
  const holder = useBanners();
  const dark = useProvider(ThemeProvider).darkTheme;
  const base = useReadProvider(SplashProvider).baseUrls?.banner_image_url;
  const list = holder.mainBannerList;
  if (list === undefined) {
    if (holder.bannerLoad.ended) return null;
    return (
      <LoadingRegion className={styles.placeholder}>
        <Shimmer className={styles.placeholderBlock} style={{ aspectRatio: String(1 / 0.39) }}>
          <Bone height="100%" />
        </Shimmer>
      </LoadingRegion>
    );
  }
  if (list.length === 0) return null;
  return (
    <section className={styles.area} aria-label="banners" data-testid="main-banners">
      <div className={styles.box}>
        <CarouselSlider
          itemCount={list.length}
          itemBuilder={(i) => (
            <button
              type="button"
              className={styles.page}
              style={{ background: `color-mix(in srgb, var(--theme-primary) ${dark ? 10 : 5}%, transparent)` }}
              onClick={() => tapBanner(holder, list[i])}
              aria-label={bannerName(list[i], { index: i, count: list.length })}
            >
              <CustomImage image={bannerPicture(base, list[i])} fit="cover" className={styles.picture} />
            </button>
          )}
          fillHeight
          options={{
            aspectRatio: 4,
            viewportFraction: 1,
            infiniteScroll: true,
            autoPlay: true,
            enlargeCenterPage: true,
            enlargeFactor: 0.1,
            disableCenter: true,
            padEnds: true,
            onPageChanged: (index) => holder.setCurrentIndex(index),
          }}
        />
      </div>
      <BannerDots count={list.length} />
    </section>
  );
}

/** One banner picture between the sections of a home page. */
/** A banner slot with its own spacing around it; a slot without a banner takes no space at all. */
export function BannerSlot({
  start,
  end,
  top,
  bottom,
  ...banner
}: Parameters<typeof SingleBannersView>[0] & { start?: number; end?: number; top?: number; bottom?: number }) {
  if (!banner.bannerModel) return null;
  return (
    <Inset start={start} end={end} top={top} bottom={bottom}>
      <SingleBannersView {...banner} />
    </Inset>
  );
}

export function SingleBannersView({
  bannerModel,
  height,
  noRadius = false,
  className,
}: {
  bannerModel: BannerModel | undefined;
  /** A CSS length; screen width / 2.2 when absent. */
  height?: string;
  noRadius?: boolean;
  className?: string;
}) {
  const holder = useReadProvider(BannerProvider);
  const base = useReadProvider(SplashProvider).baseUrls?.banner_image_url;
  if (!bannerModel) return null;
  return (
    <button
      type="button"
      className={[styles.single, noRadius ? styles.square : '', className].filter(Boolean).join(' ')}
      style={{ height: height ?? 'calc(var(--screen-width) / 2.2)' }}
      onClick={() => tapBanner(holder, bannerModel)}
      aria-label={bannerName(bannerModel)}
      data-testid="single-banner"
    >
      <CustomImage image={bannerPicture(base, bannerModel)} fit="cover" className={styles.picture} />
    </button>
  );
}
