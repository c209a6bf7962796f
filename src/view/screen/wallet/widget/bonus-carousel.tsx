/*
 * Shows the bonus offers as an endless, self-advancing carousel with a row of dots. It requests
 * nothing itself: the offers come from WalletTransactionProvider, and so does the index of the
 * current page. The carousel writes that index when its page changes and the dots read it back, so
 * the provider links the two.
 */
import type { BonusList } from '../../../../data/model/response/wallet-bonus-model';
import { DateConverter } from '../../../../helper/date-converter';
import { decimalToText } from '../../../../helper/decimal-text';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { WalletTransactionProvider } from '../../../../provider/wallet-transaction-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { CarouselSlider } from '../../../basewidget/custom-slider/carousel-slider';
import { WalletBonusListShimmer } from '../../home/shimmer/home-shimmers';
import styles from './bonus-carousel.module.css';

/**
 * A missing or unreadable date gives undefined, and the offer is then drawn without its valid-till
 * line. Without the catch, one bad date would throw during rendering and take the whole carousel
 * with it.
 */
function validTill(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return DateConverter.dateFormatForWalletBonus(text);
  } catch {
    return undefined;
  }
}

/** The current add-fund bonus offers, four seconds a page, with their page dots. */
export function BonusCarousel() {
  const wallet = useProvider(WalletTransactionProvider);
  const splash = useProvider(SplashProvider);
  const model = wallet.bonusOffers;
  // Undefined means the offers have not arrived, so the placeholder is shown. A model that has
  // arrived without offers draws nothing at all.
  if (model === undefined) return <WalletBonusListShimmer />;
  const offers = model.bonus_list ?? [];
  if (offers.length === 0) return null;

  // Builds the sentence from translated pieces in a fixed order, joined by single blanks; the
  // order is the same in each language.
  const offerText = (b: BonusList) => {
    // The type "fixed" is written as a price; any other type, a missing one included, is taken as
    // a percentage, so an amount of 5 is followed by "%".
    const bonus = b.bonus_type === 'fixed' ? PriceConverter.convertPrice(splash, b.bonus_amount) : `${decimalToText(b.bonus_amount)}%`;
    return [
      getTranslated('add_fund_to_wallet'),
      PriceConverter.convertPrice(splash, b.min_add_money_amount),
      getTranslated('and'),
      getTranslated('enjoy'),
      bonus,
      getTranslated('bonus'),
    ].join(' ');
  };

  return (
    <div className={styles.carousel}>
      <CarouselSlider
        itemCount={offers.length}
        label={getTranslated('bonus')}
        itemBuilder={(i) => {
          // The index is used on the array as it comes, so the slider must pass one from 0 to
          // length - 1 even though it scrolls endlessly.
          const b = offers[i];
          const till = validTill(b.end_date_time);
          return (
            <div className={styles.page} data-testid="bonus-offer">
              <img className={styles.picture} src={assetUrl('assets/images/wallet_bonus.png')} alt="" />
              <div className={styles.box}>
                <strong className={styles.title}>{b.title ?? ''}</strong>
                {till && (
                  <span>
                    {getTranslated('valid_till')} {till}
                  </span>
                )}
                <span>{offerText(b)}</span>
                <span className={styles.description}>{b.description ?? ''}</span>
              </div>
            </div>
          );
        }}
        options={{
          aspectRatio: 2,
          viewportFraction: 1,
          infiniteScroll: true,
          autoPlay: true,
          enlargeCenterPage: false,
          enlargeFactor: 0,
          disableCenter: false,
          padEnds: true,
          // Moves the highlighted dot: the provider stores the index, and the dots below compare
          // their own position with it.
          onPageChanged: (index) => wallet.setCurrentIndex(index),
        }}
      />
      <div className={styles.dots} aria-hidden="true">
        {offers.map((_, i) => (
          <span key={i} className={i === wallet.currentIndex ? `${styles.dot} ${styles.on}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}
