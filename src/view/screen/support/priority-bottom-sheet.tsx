/*
 * Draws the sheet of ticket priorities and stores the tapped one in the shared
 * SupportTicketProvider. The choice is kept as an index into the provider's priorities list, and
 * the same index decides which button is drawn as pressed.
 */
import { getTranslated } from '../../../localization/get-translated';
import { useProvider } from '../../../provider/provider-container';
import { SupportTicketProvider } from '../../../provider/support-ticket-provider';
import sheet from '../../basewidget/sheet-card.module.css';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import styles from './support.module.css';

export function PriorityBottomSheet() {
  const tickets = useProvider(SupportTicketProvider);
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <section className={sheet.card}>
      <div className={sheet.handle} />
      <ul className={styles.priorities}>
        {tickets.priorities.map((key, i) => (
          <li key={key}>
            <button
              type="button"
              className={i === tickets.selectedPriorityIndex ? styles.prioritySelected : styles.priority}
              aria-pressed={i === tickets.selectedPriorityIndex}
              onClick={() => {
                // Closes by this sheet's own route, so the call names the route to remove.
                navigator.close(route);
                // Stores the position, not the key: reordering priorities would change what a
                // stored index means.
                tickets.setSelectedPriority(i);
              }}
            >
              {getTranslated(key)}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
