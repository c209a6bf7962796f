/*
 * Draws one conversation and the row that sends to it. `ChatProvider` holds the messages, their
 * day groups, the picked pictures and the loading flag; the screen itself keeps only the text
 * field, the scroll position and whether the emoji panel is open. Opening the screen requests the
 * partner's messages, and a pull repeats the same request. Bubbles take their picture from the
 * provider's current chat kind, so that kind has to be set before the screen opens.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MessageBody } from '../../../data/model/body/message-body';
import type { Message } from '../../../data/model/response/message-model';
import { logFailure } from '../../../helper/answer-message';
import { launchUrl, linkRuns, telUrl } from '../../../helper/outside-url';
import { getTranslated } from '../../../localization/get-translated';
import { ChatProvider } from '../../../provider/chat-provider';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { AppConstants } from '../../../util/app-constants';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomImage } from '../../basewidget/custom-image';
import { CustomTextField } from '../../basewidget/custom-text-field';
import { BackChevronIcon } from '../../basewidget/icons';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { AttachmentGrid, PickedImagesStrip } from '../../basewidget/picked-images';
import { FocusNode, TextEditingController } from '../../../helper/text-editing-controller';
import { useNavigator } from '../../navigator/navigator-view';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { ScrollController } from '../home/widget/scroll-controller';
import type { ChatScreenArgs } from './chat-routes';
import { EmojiPickerPanel } from './widget/emoji-picker-panel';
import styles from './chat.module.css';

/**
 * Sits between the server's base address and an attachment's file name. The parts are concatenated
 * as they are, so both outer slashes are needed.
 */
const CHAT_STORAGE = '/storage/app/public/chatting/';

/** Puts text in place of the field's selection (or at its end) and moves the cursor after it. */
export function insertAtCursor(controller: TextEditingController, focus: FocusNode, insert: string): void {
  const el = focus.element;
  const text = controller.text;
  // Without an attached element both ends fall back to the text's length, which appends. With
  // "Hello" and characters 1 to 3 selected, inserting "XY" gives "H" + "XY" + "lo" and a cursor at
  // 1 + 2 = 3.
  const start = el?.selectionStart ?? text.length;
  const end = el?.selectionEnd ?? text.length;
  controller.text = text.slice(0, start) + insert + text.slice(end);
  // String length and selection offsets both count UTF-16 units, so an emoji of two units moves
  // the cursor by two and is not split.
  const caret = start + insert.length;
  // Waits for the next frame so the field can take the new text first; an offset beyond the old,
  // shorter value would be cut back to its end.
  requestAnimationFrame(() => el?.setSelectionRange(caret, caret));
}

/** One conversation with a seller or a delivery man, and the row that sends text, emojis and pictures. */
export function ChatScreen({ partnerId, partnerName, isDeliveryMan, partnerImage, partnerPhone }: ChatScreenArgs) {
  const chat = useProvider(ChatProvider);
  const navigator = useNavigator();
  const [showEmojiPicker, setShowEmojiPicker] = useState(false);
  // The initialiser function runs once, so the same controller and focus node last across renders.
  // Fresh ones on each render would lose the typed text.
  const [field] = useState(() => ({ controller: new TextEditingController(), focus: new FocusNode() }));
  const [scroll] = useState(() => new ScrollController());
  // A ref, because marking the load as started should not cause a render. It limits the effect
  // below to one request per mounted screen, also when React's Strict Mode runs effects twice in
  // development.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    chat.getMessageList(partnerId, 1).catch(logFailure('conversation load'));
  }, [chat, partnerId]);

  // the newest message is in view whenever the conversation is drawn anew
  useLayoutEffect(() => {
    // A layout effect runs after the rows are in the DOM but before the paint, so `scrollHeight`
    // already includes them and no jump is seen. The two chat dependencies are not read here; they
    // serve only to trigger the scroll.
    const el = scroll.element;
    if (el) el.scrollTop = el.scrollHeight;
  }, [scroll, chat.messageModel, chat.messages]);

  const send = async () => {
    const text = field.controller.text;
    // Pictures without text may be sent, and so may text without pictures; only an entirely empty
    // message stops here.
    if (text === '' && chat.pickedImageFiles.length === 0) return;
    // The pictures are not passed along, since the provider already holds them.
    const result = await chat.sendMessage(new MessageBody(partnerId, text));
    // a failed send keeps what was typed
    if (result.isSuccess) field.controller.clear();
  };

  const call = telUrl(partnerPhone);
  // Two kinds of absence are kept apart below: no model yet shows the shimmer, while a model
  // without messages shows the no-data view.
  const messages = chat.messageModel?.message;
  return (
    <main className={styles.page} data-testid="ChatScreen">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={getTranslated('back')} onClick={() => navigator.pop()}>
          <BackChevronIcon />
        </button>
        <span className={styles.barAvatar}>
          <CustomImage image={partnerImage || undefined} fit="cover" />
        </span>
        <h1 className={styles.barName}>{partnerName ?? ''}</h1>
        {isDeliveryMan && (
          <button
            type="button"
            className={styles.call}
            aria-label={getTranslated('call')}
            onClick={() => {
              // The button shows for a delivery man even without a number; a tap then does
              // nothing.
              if (call) launchUrl(call).catch(logFailure('call'));
            }}
          >
            <span
              className={styles.callIcon}
              style={{ maskImage: `url(${assetUrl('assets/images/call_icon.png')})`, WebkitMaskImage: `url(${assetUrl('assets/images/call_icon.png')})`, maskSize: 'contain' }}
            />
          </button>
        )}
      </header>
      <PullToRefresh
        className={styles.body}
        scrollController={scroll}
        onRefresh={async () => {
          // Not awaited, so the refresh callback finishes without waiting for the answer. A
          // failure is therefore caught and logged right here.
          chat.getMessageList(partnerId, 1).catch(logFailure('conversation load'));
        }}
      >
        {chat.messageModel === undefined ? (
          <ChatShimmer />
        ) : !messages || messages.length === 0 ? (
          <NoInternetOrDataScreen />
        ) : (
          <ol className={styles.rows} aria-label={getTranslated('messages')}>
            {chat.dayLabels.map((day, d) => (
              <li key={day}>
                <span className={styles.day}>{day}</span>
                <ol className={styles.rows}>
                  {(chat.messagesByDay[d] ?? []).map((m, i) => (
                    <li key={`${m.created_at ?? ''}:${i}`}>
                      <MessageBubble message={m} />
                    </li>
                  ))}
                </ol>
              </li>
            ))}
          </ol>
        )}
      </PullToRefresh>
      <PickedImagesStrip images={chat.pickedImageFiles} onRemove={(i) => void chat.pickMultipleImage(true, { index: i })} />
      <div className={styles.sendRow}>
        <CustomTextField
          hintText={getTranslated('send_a_message')}
          controller={field.controller}
          focusNode={field.focus}
          inputAction="send"
          textCapitalization="none"
          prefixIcon="assets/images/emoji.png"
          prefixLabel={getTranslated('emoji')}
          onPrefixTap={() => {
            // Taking focus from the field puts away a touch device's on-screen keyboard, leaving
            // room for the panel. Tapping the field closes the panel again.
            field.focus.element?.blur();
            setShowEmojiPicker((s) => !s);
          }}
          suffixIcon="assets/images/attachment.png"
          suffixLabel={getTranslated('add_picture')}
          onSuffixTap={() => chat.pickMultipleImage(false).catch(logFailure('picture pick'))}
          onTap={() => setShowEmojiPicker(false)}
        />
        <button
          type="button"
          className={styles.send}
          aria-label={getTranslated('send')}
          aria-busy={chat.isLoading}
          disabled={chat.isLoading}
          onClick={() => void send()}
        >
          {chat.isLoading ? <LoadingSpinner size={30} colour="var(--theme-primary)" /> : <img src={assetUrl('assets/images/send.png')} alt="" />}
        </button>
      </div>
      {showEmojiPicker && (
        <div className={styles.emoji} data-testid="emoji-picker">
          <EmojiPickerPanel
            recent={chat.recentEmojis}
            onPick={(emoji) => {
              // A blurred field keeps its selection offsets, so the emoji lands where the cursor
              // was. The panel stays open for further picks.
              insertAtCursor(field.controller, field.focus, emoji);
              chat.addRecentEmoji(emoji);
            }}
          />
        </div>
      )}
    </main>
  );
}

/** One message: the shopper's at the end, the partner's at the start with the partner's picture. */
export function MessageBubble({ message }: { message: Message }) {
  const chat = useReadProvider(ChatProvider);
  const splash = useReadProvider(SplashProvider);
  const isLtr = useProvider(LocalizationProvider).isLtr;
  // Only exactly 1 marks the shopper's own message; other values, a missing one included, put it
  // on the partner's side.
  const own = message.sent_by_customer === 1;
  const kind = chat.userTypeIndex;
  // The folder and the file name must agree on the chat kind: 0 pairs the shop folder with the
  // seller's first shop, 1 pairs the delivery man's folder with his own picture.
  const base = kind === 0 ? splash.baseUrls?.shop_image_url : splash.baseUrls?.delivery_man_image_url;
  const file = kind === 1 ? (message.delivery_man?.image ?? '') : (message.seller_info?.shops?.[0]?.image ?? '');
  // Both parts are required, so a missing one gives no address at all rather than a broken one
  // such as "undefined/a.png".
  const avatar = base && file ? `${base}/${file}` : undefined;

  return (
    <div className={styles.messageRow} data-own={own}>
      {!own && (
        <span className={styles.bubbleAvatar}>
          <CustomImage image={avatar} fit="cover" />
        </span>
      )}
      <div className={styles.content}>
        {message.message ? (
          <p className={own ? styles.own : styles.partner}>
            {linkRuns(message.message).map((run, i) =>
              run.url ? (
                <button key={i} type="button" className={styles.link} onClick={() => launchUrl(run.url!).catch(logFailure('link'))}>
                  {run.text}
                </button>
              ) : (
                <span key={i}>{run.text}</span>
              ),
            )}
          </p>
        ) : null}
        <AttachmentGrid
          urls={message.attachment.map((f) => `${AppConstants.baseUrl}${CHAT_STORAGE}${encodeURIComponent(f)}`)}
          ownSide={own}
          isLtr={isLtr}
        />
      </div>
    </div>
  );
}

/**
 * Twenty rows alternate sides like a real conversation: even ones sit at the end without a
 * picture, odd ones at the start with a round for the partner's.
 */
export function ChatShimmer() {
  return (
    <div aria-busy="true" data-testid="chat-shimmer">
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} className={styles.shimmerRow} style={{ justifyContent: i % 2 ? 'flex-start' : 'flex-end' }}>
          {i % 2 === 1 && <div className={styles.shimmerAvatar} style={{ width: 40, height: 40 }} />}
          <div className={styles.shimmerLine} style={{ width: '50%', height: 30 }} />
        </div>
      ))}
    </div>
  );
}
