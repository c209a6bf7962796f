import { useProviderSelect } from '../../../../provider/provider-container';
import { FlashDealProvider } from '../../../../provider/flash-deal-provider';
import { CarouselSlider } from '../../../basewidget/custom-slider/carousel-slider';
import { RoundedStarIcon } from '../widget/home-icons';
import { Bone, LoadingRegion, Shimmer } from './shimmer';
import styles from './home-shimmers.module.css';

/**
 * The carousel options get a page callback that does nothing, because a placeholder's page must
 * not reach a holder, unlike BannersView, which stores its page in BannerProvider.
 */
const nothing = () => undefined;

/**
 * The star next to a rating bar. It is drawn in its real orange rather than as a Bone, and needs
 * no label because the Shimmer around it is hidden from assistive technology.
 */
function RatingMark() {
  return <RoundedStarIcon size={15} color="orange" />;
}

/** While the home featured list is absent. */
export function FeaturedProductShimmer() {
  // The highlight depends on the flash deal list, not on the featured list: with 0 flash deals it
  // runs, and with 3 it stands still while the grey blocks stay drawn. Selecting the boolean
  // rather than the list means that growing from 3 to 4 deals changes nothing here.
  const running = useProviderSelect(FlashDealProvider, (h) => h.flashDealList.length === 0);
  // Each of the two cards takes half of the carousel's width. The side margins of 50px make the
  // last bar 100px shorter than the one above it, like a short second line of text.
  return (
    <LoadingRegion className={styles.featured}>
      <div className={styles.featuredBar}>
        <Shimmer>
          <Bone height={10} radius={2} fill="bar" />
        </Shimmer>
      </div>
      <div className={styles.sidePad}>
        <CarouselSlider
          itemCount={2}
          itemBuilder={() => (
            <div className={styles.featuredCard}>
              <Shimmer enabled={running} highlight="#f5f5f5">
                <Bone height={150} />
                <div className={styles.centredRow}>
                  <Bone width={50} height={10} fill="rating" />
                  <RatingMark />
                </div>
                <Bone height={20} fill="bar" style={{ marginTop: 5 }} />
                <Bone height={20} fill="bar" style={{ margin: '8px 50px 0' }} />
              </Shimmer>
            </div>
          )}
          options={{
            aspectRatio: 1.25,
            viewportFraction: 0.5,
            infiniteScroll: true,
            autoPlay: true,
            enlargeCenterPage: true,
            enlargeFactor: 0.4,
            disableCenter: true,
            padEnds: false,
            onPageChanged: nothing,
          }}
        />
      </div>
    </LoadingRegion>
  );
}

/** While the home latest list is absent. */
export function LatestProductShimmer() {
  // A single card is enough here: a 220px picture block with two 15px bars, 5px apart, under it.
  return (
    <LoadingRegion className={styles.latest}>
      <div className={styles.card}>
        <Shimmer>
          <Bone height={220} />
          <div className={styles.pad10}>
            <Bone height={15} fill="bar" />
            <Bone height={15} fill="bar" style={{ marginTop: 5 }} />
          </div>
        </Shimmer>
      </div>
    </LoadingRegion>
  );
}

/** While the deal-of-the-day product is absent. */
export function RecommendedProductShimmer() {
  // The card height is fixed at 180px, so the text column has to fit in it. Below the rating row,
  // the bars with their margins add up to 25 + 28 + 28 + 43 = 124px; count again when adding a
  // bar.
  return (
    <LoadingRegion className={styles.recommended}>
      <div className={`${styles.card} ${styles.noShadow}`} style={{ height: 180 }}>
        <Shimmer className={styles.recommendedRow}>
          <div className={styles.pad16}>
            <Bone width={140} height={70} />
          </div>
          <div className={styles.recommendedText}>
            <div className={styles.centredRow}>
              <Bone width={50} height={10} fill="rating" />
              <RatingMark />
            </div>
            <Bone height={20} fill="bar" style={{ marginTop: 5 }} />
            <Bone height={20} fill="bar" style={{ marginTop: 8 }} />
            <Bone height={20} fill="bar" style={{ margin: '8px 50px 0' }} />
            <Bone height={35} fill="bar" style={{ margin: '8px 20px 0' }} />
          </div>
        </Shimmer>
      </div>
    </LoadingRegion>
  );
}

/** While the top-seller list is absent (quelmo layout). */
export function TopStoreShimmer() {
  // The negative margin lifts the 50px square by 30px towards the block above it, as a logo
  // overlapping a cover. The inline justifyContent wins over the centredRow class, so these rows
  // start at the left. Array positions serve as keys because the two cards never change order.
  return (
    <LoadingRegion className={styles.topStores}>
      {[0, 1].map((i) => (
        <div key={i} className={styles.storeCard}>
          <Shimmer>
            <Bone height={60} />
            <div className={styles.storeRow}>
              <Bone width={50} height={50} style={{ marginTop: -30 }} />
              <div className={styles.storeText}>
                <Bone height={12} fill="bar" />
                <div className={styles.centredRow} style={{ justifyContent: 'flex-start', marginTop: 8 }}>
                  <Bone width={50} height={8} fill="rating" />
                  <RatingMark />
                </div>
                <div className={styles.centredRow} style={{ justifyContent: 'flex-start', gap: 10, marginTop: 10 }}>
                  <Bone width={60} height={10} fill="bar" />
                  <Bone width={60} height={10} fill="bar" />
                </div>
              </div>
            </div>
          </Shimmer>
        </div>
      ))}
    </LoadingRegion>
  );
}

/** While the re-order page is absent (quelmo layout, signed in). */
export function OrderAgainShimmerShimmer() {
  // SignedInOrderAgain shows this until the model arrives or its load ends. Each of the two cards
  // sketches a heading, a shorter line cut by a 100px right margin, three 50px squares for
  // products, and a foot with a 90px button block.
  return (
    <LoadingRegion className={styles.orderAgain}>
      {[0, 1].map((i) => (
        <div key={i} className={styles.orderCardPad}>
          <div className={styles.orderCard}>
            <Shimmer>
              <div className={styles.pad10}>
                <Bone height={12} fill="bar" />
              </div>
              <Bone height={12} fill="bar" style={{ margin: '0 100px 0 10px' }} />
              <div className={styles.squares}>
                {[0, 1, 2].map((k) => (
                  <Bone key={k} width={50} height={50} />
                ))}
              </div>
              <div className={`${styles.pad10} ${styles.orderFoot}`}>
                <div className={styles.grow}>
                  <Bone height={10} fill="bar" style={{ marginTop: 5 }} />
                  <Bone height={10} fill="bar" style={{ margin: '8px 50px 0' }} />
                </div>
                <Bone width={90} height={30} />
              </div>
            </Shimmer>
          </div>
        </div>
      ))}
    </LoadingRegion>
  );
}

/** While the wallet's transaction list loads. */
export function TransactionShimmer() {
  // Each of the 20 rows is its own Shimmer, since the row class sits on the Shimmer element. The
  // avatar is a plain span sized by its class, and flex: 1 lets the bar take the width left beside
  // it.
  return (
    <LoadingRegion className={styles.transactions}>
      {Array.from({ length: 20 }, (_, k) => (
        <Shimmer key={k} className={styles.transactionRow}>
          <span className={styles.avatar} />
          <Bone height={20} fill="bar" style={{ flex: 1 }} />
        </Shimmer>
      ))}
    </LoadingRegion>
  );
}

/** While the wallet's bonus offers are absent. */
export function WalletBonusListShimmer() {
  // The fixed margins give the lines their uneven ends: in a card 380px wide the bars come out at
  // 322px and 222px in each of the three pairs, and 152px for the last one. Margins this large
  // need a wide card, as the last bar gives up 228px. At a viewport fraction of 0.95, a 400px
  // carousel yields that 380px.
  return (
    <LoadingRegion className={styles.bonus}>
      <CarouselSlider
        itemCount={2}
        itemBuilder={() => (
          <div className={styles.bonusCard}>
            <Shimmer>
              {[0, 1, 2].map((k) => (
                <div key={k}>
                  <Bone height={8} fill="bar" style={{ margin: '10px 50px 8px 8px' }} />
                  <Bone height={7} fill="bar" style={{ margin: '0 150px 0 8px' }} />
                </div>
              ))}
              <Bone height={5} fill="bar" style={{ margin: '20px 220px 0 8px' }} />
            </Shimmer>
          </div>
        )}
        options={{
          aspectRatio: 16 / 9,
          viewportFraction: 0.95,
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
