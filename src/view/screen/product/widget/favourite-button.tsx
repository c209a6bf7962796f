/*
 * Draws the heart for one product and turns a tap into an add, a remove or a sign-in sheet. No
 * filled state is kept here: it is worked out at each render from the id list in WishListProvider,
 * so the heart follows that list and a refused change shows as soon as the list is put back.
 */
import { logFailure } from '../../../../helper/answer-message';
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { WishListProvider } from '../../../../provider/wish-list-provider';
import { notLoggedInBottomSheetRoute } from '../../../basewidget/not-logged-in-bottom-sheet';
import { useNavigator } from '../../../navigator/navigator-view';
import { HeartIcon } from './product-icons';
import styles from './favourite-button.module.css';

const WISHED_RED = '#FF5050';

/** The wish-list heart of product cards and the product gallery. */
export function FavouriteButton({ productId }: { productId: number }) {
  const wishList = useProvider(WishListProvider);
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const navigator = useNavigator();
  const wished = wishList.wishedIdList.includes(productId);
  const onTap = () => {
    if (!signedIn) {
      void navigator.push(notLoggedInBottomSheetRoute());
      return;
    }
    // The direction comes from the rendered state: with ids [7] a tap on product 7 removes it,
    // with an empty list it adds it.
    const change = wished ? wishList.removeWishList(productId) : wishList.addWishList(productId);
    // Nothing awaits the change, so a rejection has to be caught here or it would surface as an
    // unhandled one.
    change.catch(logFailure('wish list change'));
  };
  return (
    <button
      type="button"
      className={styles.button}
      aria-pressed={wished}
      aria-label={getTranslated(wished ? 'remove_from_wish' : 'add_to_wish_list')}
      onClick={(e) => {
        // a card around the heart opens its product on a tap
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.disc}>
        <HeartIcon size={16} filled={wished} color={wished ? WISHED_RED : 'var(--theme-primary)'} />
      </span>
    </button>
  );
}
