/*
 * Loads a vendor by id and draws a card that leads to the shop page or to a chat. The outer view
 * starts the load in an effect when it mounts, while the card waits until it is near the screen;
 * the two meet in the seller provider. That provider holds a single current vendor, so the card
 * compares ids before it draws anything. Both ways out of the card end in a route pushed on the
 * navigator.
 */
import { useEffect } from 'react';
import type { SellerModel } from '../../../../data/model/response/seller-model';
import { ratingValue } from '../../../../data/model/response/product-model';
import { logFailure } from '../../../../helper/answer-message';
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { ChatProvider } from '../../../../provider/chat-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SellerProvider } from '../../../../provider/seller-provider';
import { SplashProvider } from '../../../../provider/splash-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { CustomImage } from '../../../basewidget/custom-image';
import { MountWhenNear } from '../../../basewidget/mount-when-near';
import { notLoggedInBottomSheetRoute } from '../../../basewidget/not-logged-in-bottom-sheet';
import { RatingBar } from '../../../basewidget/rating-bar';
import { useNavigator } from '../../../navigator/navigator-view';
import { chatRoute } from '../../chat/chat-routes';
import { topSellerProductRoute } from '../../seller/seller-routes';
import type { TopSellerProductArgs } from '../../../../navigation/screen-routes';
import { TintedAsset } from './product-icons';
import styles from './seller-view.module.css';

// made once: building a compact formatter loads locale data, tens of milliseconds on a slow phone
let compact: Intl.NumberFormat | undefined;

/** "1.2K" for 1234, as the compact number style writes it. */
export function compactCount(n: number | undefined): string {
  // The first call builds the formatter and later calls reuse the one kept in the module. An
  // absent count is written as 0.
  return (compact ??= new Intl.NumberFormat('en', { notation: 'compact' })).format(n ?? 0);
}

/** The shop page's arguments from a vendor record; nothing without the seller's id. */
export function shopPageArgs(model: SellerModel): TopSellerProductArgs | undefined {
  const seller = model.seller;
  // Only undefined is refused, so an id of 0 would still give arguments. A seller without a shop
  // also passes, with just sellerId filled in.
  if (seller?.id === undefined) return undefined;
  const shop = seller.shop;
  return {
    sellerId: seller.id,
    temporaryClose: shop?.temporary_close,
    vacationStatus: shop?.vacation_status,
    vacationEndDate: shop?.vacation_end_date,
    vacationStartDate: shop?.vacation_start_date,
    name: shop?.name,
    banner: shop?.banner,
    image: shop?.image,
  };
}

/** The vendor card of a product a seller added: logo, name, rating, counts, chat and the way to the shop. */
export function SellerView({ sellerId }: { sellerId: string }) {
  // Read without subscribing, as this wrapper only starts the load; the card does the listening.
  const sellers = useReadProvider(SellerProvider);
  // Runs again when sellerId changes. A failed load is caught and logged here, so it does not
  // become an unhandled rejection, and the card stays away as long as no matching vendor is held.
  useEffect(() => {
    sellers.initSeller(sellerId).catch(logFailure('vendor load'));
  }, [sellers, sellerId]);
  // the vendor loads with the page; the card is drawn once the shopper nears it
  return (
    <MountWhenNear className={styles.box}>
      <SellerCard sellerId={sellerId} />
    </MountWhenNear>
  );
}

function SellerCard({ sellerId }: { sellerId: string }) {
  const sellers = useProvider(SellerProvider);
  const splash = useProvider(SplashProvider);
  // Login and chat are needed only inside the tap handlers, so their changes need not redraw the
  // card; the login state is asked at the moment of the tap.
  const auth = useReadProvider(AuthProvider);
  const chat = useReadProvider(ChatProvider);
  const navigator = useNavigator();

  // The record's id is turned into text for the strict comparison below, because the prop is a
  // string: 7 matches "7". Until the right vendor has arrived the card draws nothing.
  const model = sellers.sellerModel;
  // another product's vendor, still held from before, is never shown here
  if (!model || String(model.seller?.id) !== sellerId) return null;
  const shop = model.seller?.shop;

  // Shared by the name button and the visit button. A record without a seller id gives no
  // arguments, and the tap then does nothing.
  const visitStore = () => {
    const args = shopPageArgs(model);
    if (args) void navigator.push(topSellerProductRoute(args));
  };
  const openChat = () => {
    // A guest gets the login sheet and the handler ends there, before the chat provider is
    // touched.
    if (!auth.isLoggedIn()) {
      void navigator.push(notLoggedInBottomSheetRoute());
      return;
    }
    const partnerId = model.seller?.id;
    if (partnerId === undefined) return;
    // Set before the push, so the index is already in place when the chat screen is built.
    chat.setUserTypeIndex(0);
    void navigator.push(chatRoute({ partnerId, partnerName: shop?.name, isDeliveryMan: false }));
  };

  return (
    <section className={styles.card} data-testid="seller-view">
      <div className={styles.row}>
        <CustomImage
          image={`${splash.baseUrls?.shop_image_url ?? ''}/${shop?.image ?? ''}`}
          width={50}
          height={50}
          fit="cover"
          placeholder="assets/images/placeholder_1x1.png"
          className={styles.logo}
        />
        <button type="button" className={styles.identity} onClick={visitStore}>
          <span className={styles.name}>{shop?.name ?? ''}</span>
          <span className={styles.rating}>
            <RatingBar rating={ratingValue(model.avg_rating)} size={18} />
            <span className={styles.hint}>({model.total_review ?? 0})</span>
          </span>
        </button>
        <button type="button" className={styles.chat} aria-label={getTranslated('chat')} onClick={openChat}>
          <img src={assetUrl('assets/images/chat.png')} alt="" height={24} width={24} />
        </button>
      </div>
      <div className={styles.figures}>
        <span className={styles.figure}>{model.total_review ?? 0}</span>
        <span className={styles.hint}>{getTranslated('reviews')}</span>
        <span className={styles.divider} aria-hidden="true" />
        <span className={styles.figure}>{compactCount(model.total_product)}</span>
        <span className={styles.hint}>{getTranslated('products')}</span>
      </div>
      <button type="button" className={styles.visit} onClick={visitStore}>
        <TintedAsset asset="assets/images/store_icon.png" width={20} color="var(--theme-primary)" />
        <span>{getTranslated('visit_store')}</span>
      </button>
    </section>
  );
}
