import { useRef, useState } from 'react';
import { logFailure } from '../../../../helper/answer-message';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { CartProvider } from '../../../../provider/cart-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { CheckCircleIcon, EmptyCircleIcon } from './cart-icons';
import styles from './shipping-method-bottom-sheet.module.css';

/**
 * Picks the shipping method of one cart group, or of the whole in-house order ("all_cart_group").
 * The group's choice is found by its cart group id, never by its position: positions shift when a shop leaves.
 */
export function ShippingMethodBottomSheet({ groupId }: { groupId: string; sellerIndex: number }) {
  const cart = useProvider(CartProvider);
  const splash = useReadProvider(SplashProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const entry = cart.shippingOf(groupId);
  // the row marked: the group's current choice, until the shopper marks another
  const [marked, setMarked] = useState<number | undefined>(undefined);
  const selectedIndex = marked ?? entry?.selectedIndex ?? -1;
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const methods = entry?.shippingMethodList;

  const select = async () => {
    if (selectedIndex === -1 || sendingRef.current) return;
    // while the methods load, the rows may still change under the shopper: nothing is chosen yet
    if (cart.isShippingLoading) return;
    const method = entry?.shippingMethodList[selectedIndex];
    if (!entry || method?.id === undefined) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const res = await cart.addShippingMethod(method.id, groupId);
      // only a choice the server took is shown as chosen on the cart page, on the group it was made for
      const at = cart.shippingList?.indexOf(entry) ?? -1;
      if (res.isOk && at >= 0) cart.setSelectedShippingMethod(selectedIndex, at);
    } catch (e) {
      logFailure('shipping choice')(e);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  let body;
  if (!entry || !entry.loaded) {
    // this shop's methods are still on their way
    body = <span className={styles.progress} role="progressbar" aria-label={getTranslated('loading')} />;
  } else if (!methods || methods.length === 0) {
    body = <p className={styles.none}>No method available</p>;
  } else {
    const busy = cart.isShippingLoading || sending;
    body = (
      <>
        <ul className={styles.list} role="radiogroup" aria-label={getTranslated('select_shipping_method')}>
          {methods.map((m, i) => {
            const chosen = i === selectedIndex;
            return (
              <li key={m.id ?? i}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={chosen ? `${styles.row} ${styles.chosen}` : styles.row}
                  onClick={() => setMarked(i)}
                >
                  {chosen ? (
                    <CheckCircleIcon size={22} color="var(--color-green)" />
                  ) : (
                    <EmptyCircleIcon size={22} color="var(--hint)" />
                  )}
                  <span className={styles.title}>{`${m.title ?? ''} (Duration ${m.duration ?? ''})`}</span>
                  <span className={styles.cost}>{` ${PriceConverter.convertPrice(splash, m.cost)}`}</span>
                </button>
              </li>
            );
          })}
        </ul>
        <button
          type="button"
          className={styles.select}
          disabled={busy || selectedIndex === -1}
          aria-busy={busy}
          onClick={() => void select()}
        >
          {busy && <span className={styles.spinner} aria-hidden="true" />}
          {getTranslated('select')}
        </button>
      </>
    );
  }

  return (
    <section className={styles.sheet} aria-label={getTranslated('select_shipping_method')}>
      <button type="button" className={styles.handle} aria-label={getTranslated('close')} onClick={() => navigator.close(route)} />
      <h2 className={styles.heading}>{getTranslated('select_shipping_method')}</h2>
      <p className={styles.subtitle}>{getTranslated('choose_a_method_for_your_delivery')}</p>
      {body}
    </section>
  );
}
