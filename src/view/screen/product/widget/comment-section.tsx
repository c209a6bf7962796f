/*
 * Renders a product's comments from the record list held by the details provider and sends new
 * comments, replies, likes and deletions back through it. The component keeps no copy of the list:
 * a like is changed in the held record and made visible by notifying the provider's listeners.
 * Typed text lives in two controllers created by the section, one for comments and one lent to
 * each reply dialog. Blank input is refused in a snack bar before a request is made, and rejected
 * requests are handed to logFailure.
 */
import { useState } from 'react';
import type { CommentModel, ReplyModel } from '../../../../data/model/response/comment-and-reply-model';
import { logFailure } from '../../../../helper/answer-message';
import { getTranslated } from '../../../../localization/get-translated';
import { platform } from '../../../../platform/platform';
import type { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { CustomTextField } from '../../../basewidget/custom-text-field';
import { scaffoldMessenger } from '../../../../helper/snack-bar';
import { TextEditingController } from '../../../../helper/text-editing-controller';
import type { AppNavigator, AppRoute } from '../../../../navigation/navigator';
import { useNavigator } from '../../../navigator/navigator-view';
import { timeAgo } from './time-ago';
import { useProductPageDetails } from './use-product-page-details';
import styles from './comment-section.module.css';

const emptyNotice = (message: string) => scaffoldMessenger.showSnackBar({ message, color: 'red', durationMs: 4000 });

/** Turns a comment's like around in the held record: its flag and, with it, its count. */
export function flipLike(comment: ReplyModel): void {
  // The flag has to change first, because the next line picks +1 or -1 from its new value. A
  // missing flag and count become true and 1; a second flip gives false and 0, which is why the
  // same function can also undo a like.
  comment.is_liked = !(comment.is_liked ?? false);
  comment.like_count = (comment.like_count ?? 0) + (comment.is_liked ? 1 : -1);
}

/**
 * A record without a date is treated as written now, so it shows the youngest age instead of
 * failing. Used for comments and replies alike.
 */
const ago = (r: ReplyModel) => timeAgo(r.created_at?.date ?? platform().clock.now(), platform().clock.now());

/** The comments tab: a comment input over the product's comments, each with like, reply and (own ones) delete. */
export function CommentSection() {
  // every notification but the sheet's: a like is changed in the held comment itself
  const details = useProductPageDetails();
  const navigator = useNavigator();
  // Created by an initializer so that one controller lasts as long as the section; a new one on
  // each render would lose the typed text.
  const [commentInput] = useState(() => new TextEditingController());
  // one reply input for every reply dialog opened here
  const [replyInput] = useState(() => new TextEditingController());

  // Blank text, spaces included, is refused and left in the field. The product id is read at the
  // moment of sending.
  const send = () => {
    const text = commentInput.text.trim();
    if (text === '') {
      emptyNotice('Comment cannot be empty');
      return;
    }
    details.addComment(details.productId, text).catch(logFailure('comment'));
    // Clears without waiting for the answer; the request already has its own trimmed copy of the
    // text.
    commentInput.clear();
  };

  // Shows the new state before the server has answered. The callback of then can't run until this
  // function has returned, so the flip at the end always comes before a possible undo. The check
  // for the record in the list is by identity: after a reload the list holds new objects with the
  // server's own state, and flipping the old one would change nothing on screen.
  const like = (comment: CommentModel) => {
    details
      .likeComment(comment.id)
      .then((taken) => {
        // a refused like is undone, unless a reload has replaced the record meanwhile
        if (!taken && details.commentList?.includes(comment)) {
          flipLike(comment);
          details.notifyListeners();
        }
      })
      .catch(logFailure('like'));
    // The record is changed in place, so React can't notice it by itself; the notification is what
    // redraws the button and count.
    flipLike(comment);
    details.notifyListeners();
  };

  return (
    <section className={styles.section} aria-label={getTranslated('comments')}>
      <div className={styles.inputRow}>
        <Avatar />
        <div className={styles.input}>
          <CustomTextField controller={commentInput} hintText={getTranslated('add_comment')} inputAction="send" />
        </div>
        <button type="button" className={styles.send} aria-label={getTranslated('send_comment')} onClick={send}>
          <SendIcon />
        </button>
      </div>
      <ul className={styles.list}>
        {(details.commentList ?? []).map((c) => (
          <li key={c.id} className={styles.card} aria-label={c.user_name ?? 'Guest'}>
            <Avatar />
            <div className={styles.body}>
              <div className={styles.top}>
                <strong className={styles.author}>{c.user_name ?? 'Guest'}</strong>
                <span className={styles.time}>{ago(c)}</span>
              </div>
              <p className={styles.text}>{c.comment ?? ''}</p>
              <div className={styles.actions}>
                <button
                  type="button"
                  className={c.is_liked ? `${styles.like} ${styles.liked}` : styles.like}
                  aria-label={getTranslated('like_comment')}
                  aria-pressed={c.is_liked ?? false}
                  onClick={() => like(c)}
                >
                  <ThumbIcon filled={c.is_liked ?? false} />
                </button>
                <span data-testid="like-count">{c.like_count ?? 0}</span>
                <button type="button" className={styles.reply} onClick={() => openReply(navigator, details, c.id, replyInput)}>
                  {getTranslated('Reply')}
                </button>
                {c.is_owner === true && (
                  <button
                    type="button"
                    className={styles.delete}
                    aria-label={getTranslated('delete_comment')}
                    onClick={() => details.deleteComment(c.id).catch(logFailure('comment removal'))}
                  >
                    <TrashIcon />
                  </button>
                )}
              </div>
              {c.replies.length > 0 && (
                <ul className={styles.replies}>
                  {c.replies.map((r) => (
                    <li key={r.id} className={styles.replyRow} aria-label={r.user_name ?? 'Guest'}>
                      <Avatar small />
                      <div className={styles.replyBox}>
                        <div className={styles.top}>
                          <strong className={`${styles.author} ${styles.oneLine}`}>{r.user_name ?? 'Guest'}</strong>
                          <span className={styles.time}>{ago(r)}</span>
                        </div>
                        <p className={styles.text}>{r.comment ?? ''}</p>
                      </div>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Opens the reply dialog for one comment. The comment id is fixed when the dialog opens, but the
 * input belongs to the section, so a cancelled draft is still there the next time a reply dialog
 * opens, even under another comment.
 */
function openReply(navigator: AppNavigator, details: ProductDetailsProvider, commentId: number, replyInput: TextEditingController) {
  const dialog: AppRoute = navigator.pushRoute({
    name: 'ReplyDialog',
    kind: 'dialog',
    // The callbacks mention dialog before pushRoute has returned it. That works because they read
    // it only when a button is pressed, and by then it is assigned.
    build: () => (
      <ReplyDialog
        input={replyInput}
        onCancel={() => navigator.close(dialog)}
        onReply={() => {
          // Read from the controller at the press, so it is the current text. If it is blank, the
          // early return leaves the dialog open for another try.
          const text = replyInput.text.trim();
          if (text === '') {
            emptyNotice('Reply cannot be empty');
            return;
          }
          details.addReply(commentId, text).catch(logFailure('reply'));
          // Only a sent reply empties the shared input; cancelling goes straight to close and
          // keeps the draft.
          replyInput.clear();
          navigator.close(dialog);
        }}
      />
    ),
  });
}

/**
 * Holds no state of its own: the text sits in the controller it is given, and its opener decides
 * what both buttons do. That is how a draft survives the dialog being removed.
 */
function ReplyDialog({ input, onCancel, onReply }: { input: TextEditingController; onCancel: () => void; onReply: () => void }) {
  return (
    <section className={styles.dialog} aria-label={getTranslated('Add_Reply')}>
      <h2 className={styles.dialogTitle}>{getTranslated('Add_Reply')}</h2>
      <CustomTextField controller={input} hintText={getTranslated('enter_your_reply')} />
      <div className={styles.dialogActions}>
        <button type="button" className={styles.reply} onClick={onCancel}>
          {getTranslated('CANCEL')}
        </button>
        <button type="button" className={styles.reply} onClick={onReply}>
          {getTranslated('Reply')}
        </button>
      </div>
    </section>
  );
}

function Avatar({ small = false }: { small?: boolean }) {
  // The figure inside takes 60 percent of the circle, so 36 gives 21.6 and the small 28, used for
  // replies, gives 16.8.
  const size = small ? 28 : 36;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} aria-hidden="true">
      <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24">
        <circle cx="12" cy="8" r="4" fill="currentColor" />
        <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="currentColor" />
      </svg>
    </span>
  );
}

/**
 * Hidden from assistive technology, so the button around it must carry the label. The colour
 * follows the text colour of that button.
 */
function SendIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 20.5 21.5 12 3 3.5l.01 6.6L16 12 3.01 13.9z" fill="currentColor" />
    </svg>
  );
}

/**
 * Both states draw the same path: filled has no stroke, and empty has only an outline of 1.6. The
 * state is announced by aria-pressed on the button, not by this icon.
 */
function ThumbIcon({ filled }: { filled: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 21h4V9H2v12zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L13.2 1 6.6 7.6c-.4.4-.6.9-.6 1.4v10a2 2 0 0 0 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={filled ? 0 : 1.6}
      />
    </svg>
  );
}

/**
 * Like the send icon, it takes its colour from the surrounding button and leaves the naming to
 * that button's label.
 */
function TrashIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 7h12l-1 14H7L6 7zm3-3h6l1 2h4v2H4V6h4l1-2z" fill="currentColor" />
    </svg>
  );
}
