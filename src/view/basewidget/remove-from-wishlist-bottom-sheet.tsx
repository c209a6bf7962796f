/*
 * Asks for confirmation before taking one product off the wish list, and supplies the sheet route
 * for it. Confirming starts the removal in the wish-list holder and closes the sheet in the same
 * tap.
 */
import { logFailure } from '../../helper/answer-message';
import { useReadProvider } from '../../provider/provider-container';
import { WishListProvider } from '../../provider/wish-list-provider';
import type { RouteSpec } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { ConfirmationBottomSheet, ERROR_FILL } from './confirmation-bottom-sheet';

export function RemoveFromWishlistBottomSheet({ productId }: { productId: number }) {
  const wishList = useReadProvider(WishListProvider);
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <ConfirmationBottomSheet
      picture="assets/images/remove_wish.png"
      titleKey="remove_from_wish"
      messageKey="remove_this_item"
      actionKey="remove"
      actionColor={ERROR_FILL}
      onAction={() => {
        // The promise is deliberately not awaited; the catch keeps a failed removal from becoming
        // an unhandled rejection.
        void wishList.removeWishList(productId).catch(logFailure('wish-list removal'));
        navigator.close(route);
      }}
    />
  );
}

/**
 * The component looks up its own route in order to close, so it is meant to be shown through the
 * navigator with this spec.
 */
export const removeFromWishlistBottomSheetRoute = (productId: number): RouteSpec => ({
  kind: 'sheet',
  name: 'RemoveFromWishlistBottomSheet',
  build: () => <RemoveFromWishlistBottomSheet productId={productId} />,
});
