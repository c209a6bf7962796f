/*
 * Shows the shopper's tickets as cards and leads from there to a conversation or to the category
 * sheet. The list comes from the shared SupportTicketProvider, loaded once on opening and again on
 * pull to refresh. Depending on sign-in and on the list, the page shows a placeholder for guests,
 * a shimmer, an empty notice or the cards. Each card keeps its own slide state and tells a tap
 * from a slide by pointer movement. The date formatter here also serves the conversation screen.
 */
import { useEffect, useRef, useState } from 'react';
import type { SupportTicketModel } from '../../../data/model/response/support-ticket-model';
import { logFailure } from '../../../helper/answer-message';
import { DateConverter } from '../../../helper/date-converter';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SupportTicketProvider } from '../../../provider/support-ticket-provider';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomButton } from '../../basewidget/custom-button';
import { CancelIcon } from '../../basewidget/icons';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { NotLoggedInWidget } from '../../basewidget/not-logged-in-widget';
import { useNavigator } from '../../navigator/navigator-view';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { supportConversationRoute, supportTicketTypeRoute } from './support-routes';
import { capitalize, priorityColorOf, statusChipOf, ticketIconOf } from './ticket-model';
import styles from './support.module.css';

/** The local date of a server date-time as dd/MM/yyyy; nothing for a text that is no date-time. */
export function ticketDate(text: string | undefined): string {
  // Undefined and the empty string have no date to parse and give an empty text.
  if (!text) return '';
  try {
    // Parsing comes first and may throw; the catch turns that into an empty date, so one bad value
    // does not break the whole list.
    return DateConverter.localDateToIsoStringAMPM(DateConverter.isoDateTimeToDate(text));
  } catch {
    return '';
  }
}

/** The signed-in shopper's tickets, newest first, with the button that starts a new one. */
export function SupportTicketScreen() {
  const tickets = useProvider(SupportTicketProvider);
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const navigator = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    // The flag is set only once a load starts, so a run as a guest does not use it up, and later
    // runs of the effect do not load again.
    if (started.current || !signedIn) return;
    started.current = true;
    tickets.getSupportTicketList().catch(logFailure('ticket list load'));
  }, [tickets, signedIn]);

  // Undefined means not loaded yet and shows the shimmer, while an empty array shows the no-ticket
  // notice. The list is copied before it is reversed below, because reverse works in place and
  // would flip the provider's own array on every render.
  const list = tickets.supportTicketList;
  return (
    <main className={styles.page} data-testid="SupportTicketScreen">
      <CustomAppBar title={getTranslated('support_ticket')} isBackButtonExist />
      {!signedIn ? (
        <div className={styles.body}>
          <NotLoggedInWidget />
        </div>
      ) : list === undefined ? (
        <div className={styles.body}>
          <SupportTicketShimmer />
        </div>
      ) : list.length === 0 ? (
        <div className={styles.body}>
          <NoInternetOrDataScreen message="no_ticket_created" icon="assets/images/no_ticket.png" />
        </div>
      ) : (
        <PullToRefresh className={styles.body} onRefresh={() => tickets.getSupportTicketList()}>
          <ul className={styles.list}>
            {[...list].reverse().map((t, i) => (
              <li key={t.id ?? `at-${i}`}>
                <SupportTicketWidget supportTicketModel={t} />
              </li>
            ))}
          </ul>
        </PullToRefresh>
      )}
      {signedIn && (
        <div className={styles.bottom}>
          <CustomButton
            buttonText={getTranslated('add_new_ticket')}
            radius={5}
            onTap={() => void navigator.push(supportTicketTypeRoute())}
          />
        </div>
      )}
    </main>
  );
}

/** One ticket card; slid towards its start it offers closing an open ticket. */
export function SupportTicketWidget({ supportTicketModel: t }: { supportTicketModel: SupportTicketModel }) {
  const tickets = useReadProvider(SupportTicketProvider);
  const navigator = useNavigator();
  // Remembers the slide only; the action appears when the status is closable as well.
  const [open, setOpen] = useState(false);
  // Holds the start of the current press, or null between presses. A ref is enough because nothing
  // drawn depends on it.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const chip = statusChipOf(t.status);
  // In right-to-left languages the start is on the right, so the slide direction is mirrored.
  const rtl = !useProvider(LocalizationProvider).isLtr;

  return (
    <div className={styles.slide} data-open={open && chip.closable}>
      {open && chip.closable && (
        <button
          type="button"
          className={styles.closeAction}
          onClick={() => {
            // The card slides shut at once, without waiting for the server's answer.
            setOpen(false);
            // A ticket without an id cannot be named to the server, so nothing is sent for it.
            if (t.id !== undefined) tickets.closeSupportTicket(t.id).catch(logFailure('ticket close'));
          }}
        >
          <CancelIcon size={20} />
          {getTranslated('close')}
        </button>
      )}
      <button
        type="button"
        className={styles.card}
        onPointerDown={(e) => {
          // Every press starts as a possible tap; moved turns true once it has become a slide.
          drag.current = { x: e.clientX, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // The pointer also moves over the card without being pressed, and such moves are
          // ignored.
          if (!d) return;
          // Negative means towards the start in both directions: from 300 to 200 gives -100
          // left-to-right, and from 300 to 400 gives 100 * -1 = -100 right-to-left.
          const dx = (e.clientX - d.x) * (rtl ? -1 : 1);
          // Less than 30 pixels still counts as a tap, so a slightly shaky press opens the ticket.
          if (Math.abs(dx) < 30) return;
          // Stays true for the rest of the press, so sliding back to the starting point does not
          // open the conversation.
          d.moved = true;
          // Sliding towards the start opens the card, and sliding the other way shuts it.
          setOpen(dx < 0);
        }}
        onPointerUp={() => {
          if (drag.current && !drag.current.moved) {
            // A tap on an opened card only shuts it; the next tap opens the conversation.
            if (open) setOpen(false);
            else void navigator.push(supportConversationRoute(t));
          }
          drag.current = null;
        }}
        onKeyDown={(e) => {
          // Opening hangs on pointer events and not on a click handler, so the keyboard needs its
          // own way in. Preventing the default keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            void navigator.push(supportConversationRoute(t));
          }
        }}
        aria-label={t.subject ?? ''}
      >
        <span className={styles.row}>
          <img src={assetUrl(ticketIconOf(t.type))} alt="" width={15} />
          <span className={styles.type}>{t.type ?? ''}</span>
          <span className={styles.chip} style={{ color: chip.color, background: `color-mix(in srgb, ${chip.color} 12.5%, transparent)` }}>
            {getTranslated(chip.label)}
          </span>
        </span>
        <span>
          <span className={styles.strong}>{getTranslated('topic')} : </span>
          {t.subject ?? ''}
        </span>
        <span className={`${styles.row} ${styles.spread}`}>
          <span>
            {getTranslated('priority')}:{' '}
            <span style={{ color: priorityColorOf(t.priority) }}>{capitalize(t.priority ?? '')}</span>
          </span>
          <span className={styles.date}>{ticketDate(t.created_at)}</span>
        </span>
      </button>
    </div>
  );
}

/**
 * Ten grey placeholders stand in for the cards; their number and order are fixed, so the index
 * serves as key.
 */
export function SupportTicketShimmer() {
  return (
    <div className={styles.list} aria-busy="true" data-testid="ticket-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.shimmer} />
      ))}
    </div>
  );
}
