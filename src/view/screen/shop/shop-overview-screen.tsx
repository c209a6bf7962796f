/*
 * Shows a shop's coupons above a product section. Products and coupons come from their providers
 * by seller id, and the product state picks both the title and whether the recommended list is
 * added. The coupon carousel moves by itself and reports its page, which drives the dots and the
 * counter.
 */
import { useState, type RefObject } from 'react';
import { getTranslated } from '../../../localization/get-translated';
import { CouponProvider } from '../../../provider/coupon-provider';
import { ProductProvider } from '../../../provider/product-provider';
import { useProvider } from '../../../provider/provider-container';
import { CarouselSlider } from '../../basewidget/custom-slider/carousel-slider';
import { TitleRow } from '../../basewidget/title-row';
import { ShopCouponItem } from './widget/shop-coupon-item';
import { ShopFeaturedProductViewList, ShopRecommandedProductViewList } from './widget/shop-product-view-list';
import styles from './shop-overview-screen.module.css';

/** The overview tab: the shop's coupons, then its featured products or, without any, its recommended ones. */
export function ShopOverviewScreen({
  sellerId,
  scrollController,
}: {
  sellerId: number;
  scrollController: RefObject<HTMLElement | null>;
}) {
  const pages = useProvider(ProductProvider).sellerPagesOf(String(sellerId));
  const featured = pages?.featured;
  // True only once the featured page has arrived empty. While it is still undefined this stays
  // false, so the recommended list does not flash up before the answer is known.
  const noFeatured = featured?.products !== undefined && featured.products.length === 0;
  // Empty until a featured page exists, so no title is promised too early. Three featured products
  // give the featured title, an empty list the recommended one.
  const title = !featured ? '' : (featured.products?.length ?? 0) > 0 ? getTranslated('featured_products') : getTranslated('recommanded_products');
  return (
    <div className={styles.overview}>
      <ShopCoupons sellerId={sellerId} />
      <TitleRow title={title} />
      <div className={styles.grid}>
        <ShopFeaturedProductViewList scrollController={scrollController} sellerId={sellerId} />
      </div>
      {noFeatured && (
        <div className={styles.grid}>
          <ShopRecommandedProductViewList scrollController={scrollController} sellerId={sellerId} />
        </div>
      )}
    </div>
  );
}

function ShopCoupons({ sellerId }: { sellerId: number }) {
  const holder = useProvider(CouponProvider);
  const coupons = holder.sellerCouponsOf(sellerId);
  // this carousel's own position; the holder hears of every change too
  const [current, setCurrent] = useState(0);
  // Comes after the hooks, because React needs the same hooks in the same order on each render.
  // Coupons not yet there and an empty list both leave the area out.
  if (!coupons || coupons.length === 0) return null;
  // Keeps the position inside a list that has become shorter: position 4 with three coupons left
  // gives 2, so the last dot is lit and the counter reads 3/3.
  const index = Math.min(current, coupons.length - 1);
  return (
    <section className={styles.coupons} aria-label={getTranslated('coupon_code') ?? ''} data-testid="shop-coupons">
      <CarouselSlider
        itemCount={coupons.length}
        label={getTranslated('coupon_code') ?? ''}
        fillHeight
        itemBuilder={(i) => <ShopCouponItem coupon={coupons[i]} />}
        options={{
          aspectRatio: 16 / 9,
          viewportFraction: 1,
          infiniteScroll: true,
          autoPlay: true,
          enlargeCenterPage: true,
          enlargeFactor: 0.3,
          disableCenter: true,
          padEnds: true,
          // Called with the zero-based page. The local value redraws this carousel's dots and
          // counter.
          onPageChanged: (i) => {
            setCurrent(i);
            holder.setCurrentIndex(i);
          },
        }}
      />
      <div className={styles.dots} aria-hidden="true">
        {coupons.map((c, i) => (
          <span key={`${c.code ?? ''}-${i}`} className={i === index ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
        ))}
      </div>
      <span className={styles.counter} data-testid="coupon-counter">
        <span className={styles.counterCurrent}>{index + 1}</span>
        <span className={styles.counterTotal}>{`/${coupons.length}`}</span>
      </span>
    </section>
  );
}
