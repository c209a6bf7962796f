/*
 * Draws the shopper's inbox: a search box, a tab for sellers and one for delivery men, and a row
 * per conversation, all fed by the shared ChatProvider. Loads, searches and tab changes are asked
 * of that provider, and the screen draws whatever model it then holds. A missing model is shown as
 * loading and an empty list as no conversations. A tapped row marks its conversation seen and then
 * opens it, unless the partner can no longer be identified. Guests get a sign-in placeholder, and
 * no list is requested for them.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Chat } from '../../../data/model/response/chat-model';
import { logFailure } from '../../../helper/answer-message';
import { DateConverter } from '../../../helper/date-converter';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { ChatProvider } from '../../../provider/chat-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { dashboardRoute } from '../../app-routes';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomImage } from '../../basewidget/custom-image';
import { CancelIcon } from '../../basewidget/icons';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { NotLoggedInWidget } from '../../basewidget/not-logged-in-widget';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { TextEditingController } from '../../../helper/text-editing-controller';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { chatRoute } from './chat-routes';
import styles from './chat.module.css';

/**
 * Doubles as a marker: a row carrying this name refuses to open, so the mapping and the tap
 * handler must share the one constant.
 */
const NO_SHOP = 'Shop not found';

/** The inbox time of a last message; nothing for a text that is no date-time. */
export function inboxTime(text: string | undefined): string {
  if (!text) return '';
  // The conversion throws on unreadable text, and it runs while a row is drawn. Catching it here
  // costs that row its time instead of breaking the whole list.
  try {
    return DateConverter.customTime(DateConverter.isoDateTimeToDate(text));
  } catch {
    return '';
  }
}

/** What a row shows and opens, worked out once from its conversation and the kind. */
export function rowFields(chat: Chat, kind: number, shopImageUrl: string | undefined, deliveryManImageUrl: string | undefined) {
  // Kind 0 is a seller; any other number is treated as a delivery man.
  if (kind === 0) {
    // Two gaps are kept apart: without seller_info the name is the NO_SHOP marker, while
    // seller_info with an empty shop list gives an empty name. Neither kind of row can be opened.
    const shop = chat.seller_info?.shops?.[0];
    return {
      baseUrl: shopImageUrl ?? '',
      partnerImageFile: chat.seller_info ? (shop?.image ?? '') : '',
      call: '',
      rowPartnerId: chat.seller_id,
      rowName: chat.seller_info ? (shop?.name ?? '') : NO_SHOP,
    };
  }
  const d = chat.delivery_man;
  // Missing parts become empty texts, so a conversation without delivery man details gets the name
  // ' ', a single space, which is why the tap handler trims before testing it. With details,
  // '+966' and '500003333' give the call number '+966500003333'.
  return {
    baseUrl: deliveryManImageUrl ?? '',
    partnerImageFile: d?.image ?? '',
    call: `${d?.country_code ?? ''}${d?.phone ?? ''}`,
    rowPartnerId: chat.delivery_man_id,
    rowName: `${d?.f_name ?? ''} ${d?.l_name ?? ''}`,
  };
}

/** The signed-in shopper's conversations with sellers or delivery men. */
export function InboxScreen(_props: { withBackButton: boolean }) {
  const chat = useProvider(ChatProvider);
  const auth = useReadProvider(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Worked out once when the screen mounts; a sign-in while it stays mounted does not switch it
  // over.
  const [isGuestMode] = useState(() => !auth.isLoggedIn());
  // One controller for the screen's lifetime, shared by the search box, which edits it, and the
  // pull to refresh, which empties it.
  const [search] = useState(() => new TextEditingController());
  const started = useRef(false);

  useEffect(() => {
    // The ref limits the first load to one per mounted screen, even if the effect runs again.
    if (started.current || isGuestMode) return;
    started.current = true;
    chat.getChatList({ reload: false }).catch(logFailure('inbox load'));
  }, [chat, isGuestMode]);

  // the device's back leaves for the dashboard when nothing lies below
  useEffect(() => {
    // canPop is read when back is pressed, not when the handler is set. Returning false leaves the
    // step to the navigator; true says it has been dealt with here.
    navigator.setBackHandler(route, () => {
      if (navigator.canPop) return false;
      void navigator.replace(dashboardRoute());
      return true;
    });
    // Removes the handler along with the screen or when the route changes, so it cannot act for a
    // screen that has gone.
    return () => navigator.setBackHandler(route, undefined);
  }, [navigator, route]);

  // Undefined both before a model exists and when the model has no list, so the drawing below
  // tests chatModel first to tell loading from empty.
  const list = chat.chatModel?.chat;
  return (
    <main className={styles.page} data-testid="InboxScreen">
      <CustomAppBar title={getTranslated('inbox')} isBackButtonExist />
      {isGuestMode ? (
        <div className={styles.body}>
          <NotLoggedInWidget />
        </div>
      ) : (
        <>
          <SearchInboxWidget hintText={getTranslated('search')} controller={search} />
          <div className={styles.tabs} role="tablist">
            <ChatTypeButton text={getTranslated('seller')} index={0} />
            <ChatTypeButton text={getTranslated('delivery-man')} index={1} />
          </div>
          <PullToRefresh
            className={styles.body}
            onRefresh={() => {
              // The refresh loads the full list, so a search text left in the box would no longer
              // match what is shown. The promise is returned so that the pull gesture can follow
              // the load.
              search.clear();
              return chat.getChatList();
            }}
          >
            {chat.chatModel === undefined ? (
              <InboxShimmer />
            ) : !list || list.length === 0 ? (
              <NoInternetOrDataScreen message="no_conversion" icon="assets/images/no_inbox.png" />
            ) : (
              <ul className={styles.rows} aria-label={getTranslated('inbox')}>
                {list.map((c, i) => (
                  <li key={`${chat.userTypeIndex}:${c.seller_id ?? c.delivery_man_id ?? `at-${i}`}`}>
                    <ChatItemWidget chat={c} chatProvider={chat} />
                  </li>
                ))}
              </ul>
            )}
          </PullToRefresh>
        </>
      )}
    </main>
  );
}

/**
 * There are two ways to search: the form's submit sends the text even when it is blank, while the
 * button answers a blank text with a toast.
 */
export function SearchInboxWidget({ hintText, controller }: { hintText: string; controller: TextEditingController }) {
  const chat = useReadProvider(ChatProvider);
  // The text lives outside React state; subscribing redraws the field when something else changes
  // it, such as the screen's pull to refresh.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Reads the controller at the moment of the call, so ' lumio ' is sent as 'lumio' and the text
  // in the box stays as typed.
  const search = () => chat.searchChat(controller.text.trim()).catch(logFailure('inbox search'));
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void search();
      }}
    >
      <div className={styles.searchField}>
        <input
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          onChange={(e) => (controller.text = e.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={getTranslated('clear')}
            onClick={() => {
              // Emptying the box alone would leave the search's results on screen, so the full
              // list is asked for as well.
              controller.clear();
              chat.getChatList().catch(logFailure('inbox load'));
            }}
          >
            <CancelIcon size={18} />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.searchButton}
        aria-label={getTranslated('search')}
        onClick={() => {
          if (controller.text.trim() === '') showCustomSnackBar(getTranslated('enter_somethings'));
          else void search();
        }}
      >
        <img src={assetUrl('assets/images/search.png')} alt="" />
      </button>
    </form>
  );
}

export function ChatTypeButton({ text, index }: { text: string; index: number }) {
  const chat = useProvider(ChatProvider);
  const current = chat.userTypeIndex === index;
  return (
    <button
      type="button"
      role="tab"
      className={styles.tab}
      aria-selected={current}
      onClick={() => {
        // A tap during a load or search is dropped, so the kind cannot change while an answer for
        // the other one is still due.
        if (!chat.isLoading) chat.setUserTypeIndex(index);
      }}
    >
      {text}
      {current && <span className={styles.underline} style={{ width: index === 0 ? 34 : 75 }} />}
    </button>
  );
}

/** One conversation: the partner's picture and name, the last message, its time and the unseen count. */
export function ChatItemWidget({ chat, chatProvider }: { chat: Chat; chatProvider: ChatProvider }) {
  const navigator = useNavigator();
  const splash = useReadProvider(SplashProvider);
  // Computed on the first draw and kept. This relies on the list's keys, which join kind and
  // partner id, such as '0:2' for seller 2: another kind or partner mounts a new row instead of
  // reusing old fields.
  const [fields] = useState(() =>
    rowFields(chat, chatProvider.userTypeIndex, splash.baseUrls?.shop_image_url, splash.baseUrls?.delivery_man_image_url),
  );
  const isDeliveryMan = chatProvider.userTypeIndex === 1;
  // Both parts are needed; otherwise CustomImage receives undefined rather than half an address.
  const image = fields.partnerImageFile && fields.baseUrl ? `${fields.baseUrl}/${fields.partnerImageFile}` : '';
  const unseen = chat.unseen_message_count ?? 0;

  const open = () => {
    const id = fields.rowPartnerId;
    // Sent before the checks below, so a conversation whose partner is gone is marked seen too. It
    // is not awaited: a failure is logged and does not hold up the opening.
    if (id !== undefined) chatProvider.seenMessage(id, id).catch(logFailure('seen mark'));
    // Refuses a missing id, a blank name, including the lone space of an absent delivery man, and
    // the marker for a missing shop.
    if (id === undefined || fields.rowName.trim() === '' || fields.rowName === NO_SHOP) {
      showCustomSnackBar(getTranslated('user_account_was_deleted'));
      return;
    }
    void navigator.push(
      chatRoute({
        partnerId: id,
        partnerName: fields.rowName,
        isDeliveryMan,
        partnerImage: `${fields.baseUrl}/${fields.partnerImageFile}`,
        partnerPhone: fields.call,
      }),
    );
  };

  return (
    <button type="button" className={styles.row} onClick={open}>
      <span className={styles.avatar}>
        <CustomImage image={image || undefined} fit="cover" />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowName}>{fields.rowName}</span>
        <span className={styles.rowMessage}>{chat.message ?? ''}</span>
      </span>
      <span className={styles.rowEnd}>
        <span>{inboxTime(chat.created_at)}</span>
        {unseen > 0 && (
          <span className={styles.badge} aria-label={`${unseen} ${getTranslated('unread_messages')}`}>
            {unseen}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Placeholder rows for the time without a model; their number is fixed, so the index serves as
 * key.
 */
export function InboxShimmer() {
  return (
    <div aria-busy="true" data-testid="inbox-shimmer">
      {Array.from({ length: 15 }, (_, i) => (
        <div key={i} className={styles.shimmerRow}>
          <div className={styles.shimmerAvatar} />
          <div style={{ flex: 1 }}>
            <div className={styles.shimmerLine} style={{ width: '40%' }} />
            <div className={styles.shimmerLine} style={{ width: '80%' }} />
          </div>
        </div>
      ))}
    </div>
  );
}
