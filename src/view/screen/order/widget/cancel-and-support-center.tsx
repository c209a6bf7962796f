/*
 * Holds the actions under an order: support, cancel, reorder or track, and contact with the
 * delivery man. Cancelling takes two stages: the button only pushes a dialog route, and the dialog
 * makes the request, closes itself and the order page, then reports the result. Reordering and
 * cancelling share OrderProvider's isLoading flag, so while either runs both places show a spinner
 * in place of their buttons.
 */
import type { Orders } from '../../../../data/model/response/order-model';
import { logFailure } from '../../../../helper/answer-message';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { getTranslated } from '../../../../localization/get-translated';
import type { RouteSpec } from '../../../../navigation/navigator';
import { AuthProvider } from '../../../../provider/auth-provider';
import { ChatProvider } from '../../../../provider/chat-provider';
import { OrderProvider } from '../../../../provider/order-provider';
import { ProfileProvider } from '../../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { platform } from '../../../../platform/platform';
import { CustomButton } from '../../../basewidget/custom-button';
import { LoadingSpinner } from '../../../basewidget/loading-spinner';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { chatRoute } from '../../chat/chat-routes';
import { supportTicketRoute } from '../../support/support-routes';
import { orderActionOf, telAddress } from '../order-rules';
import { trackingResultRoute } from '../order-routes';
import { OrderDialogFrame } from './order-dialog-frame';
import styles from '../order-details.module.css';

/** The support link and the one action the order offers: cancel, order again or track. */
export function CancelAndSupport({ order }: { order: Orders }) {
  const profile = useProvider(ProfileProvider);
  const orders = useProvider(OrderProvider);
  const auth = useReadProvider(AuthProvider);
  const navigator = useNavigator();
  // One value decides the action, so at most one of the three blocks below is drawn. It depends on
  // the order, the profile's user id and whether someone is signed in.
  const action = orderActionOf(order, profile.userIdText, auth.isLoggedIn());
  return (
    <section className={styles.actions}>
      <button type="button" className={styles.support} onClick={() => void navigator.push(supportTicketRoute())}>
        <span className={styles.hint}>
          {getTranslated('if_you_cannot_contact_with_seller_or_facing_any_trouble_then_contact')}
        </span>{' '}
        <strong className={styles.primary}>{getTranslated('SUPPORT_CENTER')}</strong>
      </button>
      {action === 'cancel' && (
        <CustomButton
          buttonText={getTranslated('cancel_order')}
          textColor="var(--error)"
          backgroundColor="color-mix(in srgb, var(--error) 10%, transparent)"
          onTap={() => {
            if (order.id !== undefined) void navigator.push(cancelOrderDialogRoute(order.id));
          }}
        />
      )}
      {action === 'reorder' &&
        (orders.isLoading ? (
          <LoadingSpinner />
        ) : (
          <CustomButton
            buttonText={getTranslated('re_order')}
            textColor="#E9F3FF"
            backgroundColor="var(--theme-primary)"
            onTap={() => {
              // The spinner replaces the button only after a redraw; this check stops a second
              // press that lands before it from ordering twice.
              if (orders.isLoading) return;
              orders.reorder(String(order.id)).catch(logFailure('re-order'));
            }}
          />
        ))}
      {action === 'track' && (
        <CustomButton
          buttonText={getTranslated('TRACK_ORDER')}
          onTap={() => void navigator.push(trackingResultRoute(String(order.id)))}
        />
      )}
    </section>
  );
}

/**
 * Captures only the id, so the dialog does not depend on the order object or on the page that
 * opened it.
 */
export const cancelOrderDialogRoute = (orderId: number): RouteSpec => ({
  kind: 'dialog',
  name: 'CancelOrderDialog',
  build: () => <CancelOrderDialog orderId={orderId} />,
});

export function CancelOrderDialog({ orderId }: { orderId: number }) {
  const orders = useProvider(OrderProvider);
  const navigator = useNavigator();
  // The dialog's own route, so closing names this dialog and not whatever lies on top by the time
  // the request ends.
  const route = useRoute();
  const yes = async () => {
    // Ignores a second press while a request is running, so one order is not cancelled twice.
    if (orders.isLoading) return;
    const res = await orders.cancelOrder(orderId);
    // the order page under the dialog closes either way
    navigator.close(route);
    // The dialog must be closed first: until then it is on top itself, and the name test would
    // fail. The test also keeps any other page open if the dialog was not over the order page.
    if (navigator.top?.name === 'OrderDetailsScreen') navigator.close(navigator.top);
    if (res.isOk) {
      // Reloads page 1 of the tab the shopper is on, because the cancelled order may no longer
      // belong there. A failed reload is only logged, as the cancellation itself has succeeded.
      orders.getOrderList(1, orders.selectedStatus).catch(logFailure('order list'));
      showCustomSnackBar(getTranslated('order_cancelled_successfully'), { isError: false });
    } else {
      showCustomSnackBar(getTranslated('order_cancel_failed'));
    }
  };
  return (
    <OrderDialogFrame label={getTranslated('cancel_order')}>
      <img src="/assets/images/cancel_order.svg" alt="" height={60} />
      <p className={styles.question}>{getTranslated('are_you_sure_you_want_to_cancel_your_order')}</p>
      {orders.isLoading ? (
        <LoadingSpinner />
      ) : (
        <div className={styles.twoButtons}>
          <CustomButton
            buttonText={getTranslated('NO')}
            textColor="var(--text)"
            backgroundColor="color-mix(in srgb, var(--hint) 50%, transparent)"
            onTap={() => navigator.close(route)}
          />
          <CustomButton buttonText={getTranslated('YES')} onTap={() => void yes()} />
        </div>
      )}
    </OrderDialogFrame>
  );
}

/** Call or chat with the order's delivery man. */
export function CallAndChatWidget({ order }: { order: Orders }) {
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on each render, with or without a delivery man.
  const chat = useReadProvider(ChatProvider);
  const navigator = useNavigator();
  const man = order.delivery_man;
  if (!man) return null;
  // Undefined when the phone gives no usable call address; the call button is then disabled, while
  // chat stays available.
  const tel = telAddress(man.phone);
  return (
    <div className={styles.callChat}>
      <button
        type="button"
        className={styles.round}
        aria-label={getTranslated('call')}
        disabled={tel === undefined}
        onClick={() => {
          if (tel) platform().urlLauncher.launch(tel).catch(logFailure('call'));
        }}
      >
        <img src="/assets/images/call_icon.png" alt="" width={20} />
      </button>
      <button
        type="button"
        className={styles.round}
        aria-label={getTranslated('chat')}
        onClick={() => {
          // Without an id there is nobody to address the chat to, so the press does nothing.
          if (man.id === undefined) return;
          // Set before the push, so the chat page already finds this index in the shared provider
          // when it is built. Missing name parts count as empty and the outer spaces are trimmed:
          // a first name 'Ann' alone gives 'Ann', not 'Ann' with a space after it.
          chat.setUserTypeIndex(1);
          void navigator.push(
            chatRoute({
              partnerId: man.id,
              partnerName: `${man.f_name ?? ''} ${man.l_name ?? ''}`.trim(),
              isDeliveryMan: false,
            }),
          );
        }}
      >
        <img src="/assets/images/sms_icon.svg" alt="" width={20} />
      </button>
    </div>
  );
}
