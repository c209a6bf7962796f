/*
 * Shows one ticket's messages and a bar for answering with text, pictures or both. The messages,
 * picked pictures and busy flag live in the shared SupportTicketProvider, while the typed text
 * belongs to a controller created for this screen. Opening the screen asks the provider for the
 * ticket's replies once, and a spinner stands in until the reply list is defined. Sending hands
 * the ticket id and text to the provider, and the field is cleared only on success.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { SupportTicketModel } from '../../../data/model/response/support-ticket-model';
import type { SupportReplyModel } from '../../../data/model/response/support-reply-model';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SupportTicketProvider } from '../../../provider/support-ticket-provider';
import { AppConstants } from '../../../util/app-constants';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import { AttachmentGrid, PickedImagesStrip } from '../../basewidget/picked-images';
import { TextEditingController } from '../../../helper/text-editing-controller';
import { ticketDate } from './support-ticket-screen';
import styles from './support.module.css';

const TICKET_STORAGE = '/storage/app/public/support-ticket/';

/** Which side a message sits on and the text it shows. */
export function replySide(reply: SupportReplyModel): { staff: boolean; text: string | undefined } {
  // Both conditions are needed: a message with admin_id '1' that also carries a customer_message
  // counts as the shopper's. For example, admin_message 'Hi' with customer_message 'Me' gives
  // staff false and the text 'Me'.
  const staff = reply.admin_id === '1' && reply.customer_message === undefined;
  return { staff, text: staff ? reply.admin_message : reply.customer_message };
}

/** One ticket's exchange with the support staff, with the reply bar. */
export function SupportConversationScreen({ supportTicketModel }: { supportTicketModel: SupportTicketModel }) {
  const tickets = useProvider(SupportTicketProvider);
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const isLtr = useProvider(LocalizationProvider).isLtr;
  // The initializer function runs on the first render only, so what was typed survives later
  // renders.
  const [reply] = useState(() => new TextEditingController());
  // The controller lives outside React state; this subscription redraws the textarea when its text
  // changes.
  const text = useSyncExternalStore(reply.subscribe, () => reply.text);
  // A ref, because flipping it must not cause another render.
  const started = useRef(false);
  const id = supportTicketModel.id;

  useEffect(() => {
    // The effect runs again when a dependency changes, and the flag stops it from loading twice. A
    // guest or a ticket without an id asks for nothing and leaves the flag unset, so a later run
    // can still load.
    if (started.current || !signedIn || id === undefined) return;
    started.current = true;
    tickets.getSupportTicketReplyList(id).catch(logFailure('ticket conversation load'));
  }, [tickets, signedIn, id]);

  const send = async () => {
    // Pictures alone are enough to send, and so is a text of blanks, since only the empty string
    // is refused.
    if (id === undefined || (reply.text === '' && tickets.pickedImageFiles.length === 0)) return;
    // Reads the controller, not the rendered text, so the value is the one held at the moment of
    // the call.
    const result = await tickets.sendReply(id, reply.text);
    // a failed reply keeps what was typed
    if (result.isSuccess) reply.clear();
  };

  // Undefined means not loaded and shows the spinner; an empty array shows an empty list.
  const replies = tickets.supportReplyList;
  return (
    <main className={styles.page} data-testid="SupportConversationScreen">
      <CustomAppBar title={supportTicketModel.subject} isBackButtonExist />
      {replies === undefined ? (
        <div className={`${styles.body} ${styles.centre}`}>
          <LoadingSpinner colour="var(--theme-primary)" />
        </div>
      ) : (
        <ol className={styles.messages} aria-label={getTranslated('messages')}>
          {replies.map((r, i) => {
            const { staff, text: shown } = replySide(r);
            // Counting keys from the end keeps them stable when a message joins at the front: four
            // replies have keys 4 to 1, and a fifth gets 5 while the others keep theirs.
            return (
              // the list has no ids: server order, counted from the newest
              <li key={replies.length - i} className={staff ? styles.theirs : styles.mine} data-side={staff ? 'staff' : 'shopper'}>
                <span className={styles.when}>{ticketDate(r.created_at)}</span>
                {shown ? <span>{shown}</span> : null}
                <AttachmentGrid
                  urls={r.attachment.map((f) => `${AppConstants.baseUrl}${TICKET_STORAGE}${encodeURIComponent(f)}`)}
                  ownSide={!staff}
                  isLtr={isLtr}
                />
              </li>
            );
          })}
        </ol>
      )}
      <PickedImagesStrip images={tickets.pickedImageFiles} onRemove={(i) => void tickets.pickMultipleImage(true, { index: i })} />
      <div className={styles.replyBar}>
        <div className={styles.replyCard}>
          <textarea
            rows={1}
            value={text}
            placeholder="Type here..."
            aria-label={getTranslated('message')}
            onChange={(e) => (reply.text = e.target.value)}
          />
          <button
            type="button"
            className={styles.iconButton}
            aria-label={getTranslated('add_picture')}
            onClick={() => tickets.pickMultipleImage(false).catch(logFailure('picture pick'))}
          >
            <img src={assetUrl('assets/images/attachment.png')} alt="" />
          </button>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={getTranslated('send')}
          disabled={tickets.isLoading}
          onClick={() => void send()}
        >
          <img src={assetUrl('assets/images/send.png')} alt="" style={{ width: 24, height: 24 }} />
        </button>
      </div>
    </main>
  );
}
