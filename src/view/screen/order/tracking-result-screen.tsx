/*
 * Loads one order's tracking record into OrderProvider and draws it as five steps, each ticked or
 * not by the order's status. Loading runs when the page opens, when the order id changes and when
 * retry is pressed. Since the record is shared state, its id is compared with the requested one
 * both after loading and while drawing. Until a matching record is there, the page shows a spinner
 * or the load failure notice.
 */
import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { DateConverter } from '../../../helper/date-converter';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { OrderProvider } from '../../../provider/order-provider';
import { useProvider } from '../../../provider/provider-container';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CheckIcon } from '../../basewidget/icons';
import { LoadFailed } from '../../basewidget/load-failed';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import styles from './order-details.module.css';

interface Step {
  title: TranslationKey;
  icon: string;
  /**
   * The statuses that count as having passed this step; 'always' needs no status at all.
   */
  doneFor: readonly string[] | 'always';
}

/**
 * Array order is the order on screen. A status is listed under every step it has passed, so a new
 * one must be added to each of those lists, not just to the latest.
 */
const STEPS: readonly Step[] = [
  { title: 'order_placed', icon: 'assets/images/order_id_icon.svg', doneFor: 'always' },
  {
    title: 'order_confirmed',
    icon: 'assets/images/order_confirmed.svg',
    doneFor: ['confirmed', 'processing', 'out_for_delivery', 'delivered'],
  },
  {
    title: 'preparing_for_shipment',
    icon: 'assets/images/shipment.svg',
    doneFor: ['processing', 'out_for_delivery', 'delivered'],
  },
  {
    title: 'order_is_on_the_way',
    icon: 'assets/images/out_for_delivery_icon.svg',
    doneFor: ['out_for_delivery', 'delivered'],
  },
  { title: 'order_delivered', icon: 'assets/images/deliverd_icon.svg', doneFor: ['delivered'] },
];

/** Which of the five steps an order in this status has passed. */
export function stepsDone(status: string | undefined): boolean[] {
  // 'processing' gives true, true, true, false, false. A missing status, or one in no list, ticks
  // only the first step.
  return STEPS.map((s) => s.doneFor === 'always' || (status !== undefined && s.doneFor.includes(status)));
}

function placedDate(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    // The first 19 characters hold the date and time down to seconds:
    // '2024-03-05T14:07:00.000000Z' becomes '2024-03-05T14:07:00', without fraction or zone.
    return DateConverter.dateTimeStringToDateAndTime(text.slice(0, 19));
  } catch {
    // Text that cannot be converted costs only the date under the first step; the steps are still
    // drawn.
    return undefined;
  }
}

/** How far an order has come, in five steps from placed to delivered. */
export function TrackingResultScreen({ orderId }: { orderId: string }) {
  const orders = useProvider(OrderProvider);
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    // Clears an earlier failure first, so a retry shows the spinner while it runs.
    setFailed(false);
    orders
      .initTrackingInfo(orderId)
      .then(() => {
        // A finished call does not prove that this order arrived. The ids are compared as text
        // because the route carries a string; with no record the left side is 'undefined', which
        // does not match either.
        if (String(orders.trackingOrder?.id) !== orderId) setFailed(true);
      })
      .catch(logFailure('order tracking'));
  }, [orders, orderId]);
  useEffect(load, [load]);

  // only this order's record: an earlier tracked order is never shown under this heading
  const tracked = String(orders.trackingOrder?.id) === orderId ? orders.trackingOrder : undefined;
  // Runs even without a record, giving one true and four false, but those are not drawn until
  // tracked is set.
  const done = stepsDone(tracked?.order_status);
  return (
    <main className={styles.page} data-testid="TrackingResultScreen">
      <CustomAppBar title={getTranslated('TRACK_ORDER')} isBackButtonExist />
      <div className={styles.body}>
        {tracked ? (
          <ol className={styles.steps}>
            <li className={styles.stepsHeading}>
              {getTranslated('your_order')}
              <span className={styles.primary}>{`  #${orderId}`}</span>
            </li>
            {STEPS.map((s, i) => (
              <CustomStepper
                key={s.title}
                title={getTranslated(s.title)}
                isLastItem={i === STEPS.length - 1}
                icon={s.icon}
                checked={done[i]}
                dateTime={i === 0 ? placedDate(tracked.created_at) : undefined}
              />
            ))}
          </ol>
        ) : failed ? (
          <LoadFailed message="tracking_load_failed" testId="tracking-load-failed" onRetry={load} />
        ) : (
          <LoadingSpinner />
        )}
      </div>
    </main>
  );
}

export function CustomStepper({
  title,
  isLastItem,
  icon,
  checked,
  dateTime,
}: {
  title: string;
  /**
   * The last step leaves out the dashed line, which would otherwise lead on to nothing.
   */
  isLastItem: boolean;
  /**
   * Given without a leading slash; the slash is added below so the image loads from the site root
   * and not relative to the current address.
   */
  icon: string;
  checked: boolean;
  dateTime?: string;
}) {
  return (
    <li className={styles.step} data-done={checked} aria-label={title}>
      <span className={styles.stepIcon}>
        <img src={`/${icon}`} alt="" height={30} />
        {!isLastItem && <span className={styles.dashes} aria-hidden="true" />}
      </span>
      <span className={styles.stepText}>
        <span className={checked ? styles.stepDone : styles.hint}>{title}</span>
        {dateTime && (
          <small className={styles.hint}>
            <img src="/assets/images/date_time_icon.svg" alt="" width={12} /> {dateTime}
          </small>
        )}
      </span>
      {checked && (
        <span className={styles.check}>
          <CheckIcon size={20} />
        </span>
      )}
    </li>
  );
}
