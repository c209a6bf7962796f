/*
 * Offers the ticket categories as buttons in a sheet and opens the new-ticket form for the one
 * chosen. The buttons come from TICKET_CATEGORIES, so a category added there appears here without
 * further change.
 */
import { getTranslated } from '../../../localization/get-translated';
import { assetUrl } from '../../basewidget/asset-url';
import sheet from '../../basewidget/sheet-card.module.css';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { addTicketRoute } from './support-routes';
import { TICKET_CATEGORIES, type TicketModel } from './ticket-model';
import styles from './support.module.css';

/** The four ticket categories; a choice puts the form in the sheet's place. */
export function SupportTicketTypeWidget() {
  return (
    <section className={`${sheet.card} ${styles.sheet}`}>
      <div className={sheet.handle} />
      <h2 className={styles.sheetTitle}>{getTranslated('select_your_category')}</h2>
      <div className={styles.types}>
        {TICKET_CATEGORIES.map((c) => (
          <TypeButton key={c.ticketTitle} {...c} />
        ))}
      </div>
    </section>
  );
}

/**
 * Replaces the sheet's own route instead of pushing on top of it, so leaving the form does not
 * lead back to the sheet. The two fields are packed into a fresh TicketModel for the form's route.
 */
export function TypeButton({ ticketIcon, ticketTitle }: TicketModel) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.typeButton}
      onClick={() => navigator.replaceRoute(route, addTicketRoute({ ticketIcon, ticketTitle }))}
    >
      <img src={assetUrl(ticketIcon)} alt="" height={20} />
      {getTranslated(ticketTitle)}
    </button>
  );
}
