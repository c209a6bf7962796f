/*
 * Draws one row of the wish list from an entry and the product inside it. The row changes nothing
 * itself: the remove button opens a confirmation sheet for the product's id, and the cart button
 * opens the product page. Prices and the discount tag are formatted by PriceConverter with the
 * settings from SplashProvider.
 */
import type { WishlistModel } from '../../../../data/model/response/wishlist-model';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { CustomImage } from '../../../basewidget/custom-image';
import { CartOutlineIcon } from '../../../basewidget/icons';
import { removeFromWishlistBottomSheetRoute } from '../../../basewidget/remove-from-wishlist-bottom-sheet';
import { useNavigator } from '../../../navigator/navigator-view';
import { useOpenProduct } from '../../home/widget/use-open-product';
import styles from './wish-list-widget.module.css';

/** One wished product: picture with its discount tag, name with the remove control, prices, and the way to its page. */
export function WishListWidget({ wishlistModel }: { wishlistModel: WishlistModel }) {
  const splash = useProvider(SplashProvider);
  const navigator = useNavigator();
  // The product may be missing from an entry. The reads below all allow for that, and the row is
  // then drawn with an empty name, a price of zero and no remove button, since that button needs a
  // product id.
  const product = wishlistModel.product_full_info;
  // Being a hook, this has to run on each render, so it is called even when the product is
  // undefined.
  const openProduct = useOpenProduct(product);
  const name = product?.name ?? '';
  // A missing discount counts as 0, which hides both the tag and the struck price.
  const discount = product?.discount ?? 0;
  // Left undefined when unknown, so that the tag can be withheld for a product without a price;
  // the price texts fall back to 0 on their own.
  const unitPrice = product?.unit_price;
  // With a discount two prices appear: the struck one is the plain unit price and the bold one has
  // the discount applied, such as 39.90 and 35.91 at 10 percent. Without a discount the bold one
  // stands alone.
  return (
    <article className={styles.row} aria-label={name}>
      <div className={styles.picture}>
        <CustomImage
          image={`${splash.baseUrls?.product_thumbnail_url ?? ''}/${product?.thumbnail ?? ''}`}
          width={80}
          height={80}
          placeholder="assets/images/placeholder_1x1.png"
        />
        {unitPrice !== undefined && discount > 0 && (
          <span className={styles.tag} data-testid="discount-tag">
            {product?.discount_type ? PriceConverter.percentageCalculation(splash, discount, product.discount_type) : ''}
          </span>
        )}
      </div>
      <div className={styles.details}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{name}</span>
          {product?.id !== undefined && (
            <button
              type="button"
              className={styles.remove}
              aria-label={getTranslated('remove_from_wish')}
              onClick={() => void navigator.push(removeFromWishlistBottomSheetRoute(product.id!))}
            >
              <img src={assetUrl('assets/images/delete.png')} alt="" width={18} height={18} />
            </button>
          )}
        </div>
        <div className={styles.priceRow}>
          <span className={styles.prices}>
            {discount > 0 && <s className={styles.old}>{PriceConverter.convertPrice(splash, unitPrice ?? 0)}</s>}
            <strong className={styles.price} data-testid="price">
              {PriceConverter.convertPrice(splash, unitPrice ?? 0, { discount, discountType: product?.discount_type })}
            </strong>
          </span>
          <button type="button" className={styles.open} aria-label={name} onClick={openProduct}>
            <CartOutlineIcon />
          </button>
        </div>
      </div>
    </article>
  );
}
