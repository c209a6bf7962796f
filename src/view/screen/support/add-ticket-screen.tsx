/*
 * Draws the form for a new support ticket and sends it. Typed text lives in controllers that
 * belong to this screen, while the chosen priority, the picked pictures and the loading flag are
 * read from the shared ticket provider. The priority is picked on a separate bottom sheet, so the
 * provider is what carries that choice back here. Submitting checks the inputs, builds a body from
 * both sources and hands it to the provider, whose result decides whether the screen closes.
 */
import { useEffect, useState } from 'react';
import { SupportTicketBody } from '../../../data/model/body/support-ticket-body';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { useProvider } from '../../../provider/provider-container';
import { SupportTicketProvider, TICKET_TYPE_VALUES } from '../../../provider/support-ticket-provider';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomButton } from '../../basewidget/custom-button';
import { CustomTextField } from '../../basewidget/custom-text-field';
import { CancelIcon } from '../../basewidget/icons';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import pictures from '../../basewidget/picked-images.module.css';
import { LocalPicture } from '../../basewidget/picked-images';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { FocusNode, TextEditingController } from '../../../helper/text-editing-controller';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { priorityBottomSheetRoute } from './support-routes';
import type { TicketModel } from './ticket-model';
import styles from './support.module.css';

/** The new-ticket form of one category: priority, subject, description and pictures. */
export function AddTicketScreen({ ticketModel }: { ticketModel: TicketModel }) {
  const tickets = useProvider(SupportTicketProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser function runs once per mount, so the same controllers and focus nodes last
  // through every redraw. Built directly in the render body, they would be replaced on each one
  // and the typed text would go with them.
  const [fields] = useState(() => ({
    subject: new TextEditingController(),
    description: new TextEditingController(),
    subjectFocus: new FocusNode(),
    descriptionFocus: new FocusNode(),
  }));

  // pictures picked for a ticket's reply never go with a new ticket
  useEffect(() => tickets.startNewTicket(), [tickets]);

  const submit = async () => {
    // The first missing input wins, in the order subject, description, priority, so one message
    // shows at a time. With a subject of "Late parcel", an empty description and a priority index
    // of -1, the result is description_is_required; the priority is not looked at yet. An index of
    // -1 means nothing is chosen.
    const refusal =
      fields.subject.text === ''
        ? 'subject_is_required'
        : fields.description.text === ''
          ? 'description_is_required'
          : tickets.selectedPriorityIndex === -1
            ? 'priority_is_required'
            : undefined;
    // Returning here leaves the form open with its text intact, and nothing has been sent.
    if (refusal) {
      showCustomSnackBar(getTranslated(refusal));
      return;
    }
    // The category's title does double duty: it is the key into the type table here and the
    // translation key for the label in the form, so a new category needs an entry in both. The
    // picked pictures are not part of this body; they stay in the provider.
    const body = new SupportTicketBody(
      TICKET_TYPE_VALUES[ticketModel.ticketTitle],
      fields.subject.text,
      fields.description.text,
      tickets.selectedPriority,
    );
    const result = await tickets.createSupportTicket(body);
    // Any other result keeps the form open, so the shopper can submit the same text again. Closing
    // names this screen's own route instead of relying on what is on top.
    if (result.isSuccess) navigator.close(route);
  };

  // Adding and removing pictures share one provider method: true with an index removes, false
  // picks more. The index in each preview's key keeps a picture picked twice distinct, as in
  // "0:a.png" and "1:a.png". While the provider is loading, the spinner takes the submit button's
  // place, so a second tap cannot start another ticket.
  return (
    <main className={styles.page} data-testid="AddTicketScreen">
      <CustomAppBar title={getTranslated('add_new_ticket')} isBackButtonExist />
      <div className={styles.body}>
        <div className={styles.form}>
          <div className={styles.category}>
            <img src={assetUrl(ticketModel.ticketIcon)} alt="" width={20} />
            {getTranslated(ticketModel.ticketTitle)}
          </div>
          <button
            type="button"
            className={styles.priorityPicker}
            aria-label={`${getTranslated('priority')}: ${tickets.selectedPriorityLabel}`}
            onClick={() => void navigator.push(priorityBottomSheetRoute())}
          >
            <span>{tickets.selectedPriorityLabel}</span>
            <span aria-hidden="true">▾</span>
          </button>
          <CustomTextField
            hintText={getTranslated('write_your_subject')}
            controller={fields.subject}
            focusNode={fields.subjectFocus}
            nextFocus={fields.descriptionFocus}
            inputAction="next"
          />
          <CustomTextField
            hintText={getTranslated('issue_description')}
            controller={fields.description}
            focusNode={fields.descriptionFocus}
            inputType="multiline"
            inputAction="newline"
            maxLines={5}
          />
          <div className={styles.pictures}>
            {tickets.pickedImageFiles.map((image, i) => (
              <div key={`${i}:${image.path}`} className={pictures.preview} style={{ width: 'auto', height: 'auto' }}>
                <LocalPicture image={image} />
                <button
                  type="button"
                  className={pictures.remove}
                  aria-label={getTranslated('remove')}
                  onClick={() => void tickets.pickMultipleImage(true, { index: i })}
                >
                  <CancelIcon size={14} />
                </button>
              </div>
            ))}
            <button
              type="button"
              className={styles.addTile}
              aria-label={getTranslated('add_picture')}
              onClick={() => tickets.pickMultipleImage(false).catch(logFailure('picture pick'))}
            >
              <img src={assetUrl('assets/images/placeholder_1x1.png')} alt="" />
            </button>
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        {tickets.isLoading ? (
          <div className={styles.centre}>
            <LoadingSpinner colour="var(--theme-primary)" />
          </div>
        ) : (
          <CustomButton buttonText={getTranslated('submit')} onTap={() => void submit()} />
        )}
      </div>
    </main>
  );
}
