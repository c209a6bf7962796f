/*
 * Runs the comments tab against a demo server and checks both what the shopper sees and what was
 * posted. Each test starts through open, which mounts the section alone on a route and loads the
 * comments of product 10. Changes that the section makes at once are asserted directly after the
 * click, while those that depend on an answer from the server are awaited with a longer timeout.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { setUpDemoServer } from '../../../../test-support/demo-server';
import { renderOnDemoServer } from '../../../../test-support/signed-in-shell';
import { scaffoldMessenger } from '../../../../helper/snack-bar';
import { CommentSection } from './comment-section';

const server = setUpDemoServer({ english: true, clearToasts: true, dropFailures: true });

/** The comments of the room product 10: one of another shopper with shopper 1's reply, one of shopper 1. */
async function open() {
  // The messenger is shared by the whole module, so a notice left by an earlier test could
  // otherwise satisfy a later assertion.
  scaffoldMessenger.clear();
  const app = await renderOnDemoServer(server, { name: 'Product', build: () => <CommentSection /> });
  const details = app.container.read(ProductDetailsProvider);
  // Set by hand because the section sends new comments to the provider's productId, not to the id
  // passed to fetchComments.
  details.productId = 10;
  await act(() => details.fetchComments(10));
  return { app, details };
}

/**
 * Replies are list items too. A comment's list sits directly in the section, whereas a reply's
 * list sits in a div inside the card, so checking the grandparent keeps the comments only.
 */
const cards = () => screen.getAllByRole('listitem').filter((li) => li.parentElement?.parentElement?.tagName === 'SECTION');
/**
 * Bodies of the requests to one path, in the order they were recorded; an empty array means
 * nothing was sent.
 */
const posted = (path: string) => server.ctx.requests.filter((r) => r.path === path).map((r) => r.body);

describe('comment section', () => {
  it('lists the comments with their replies; only the own one can be deleted', async () => {
    await open();
    const [other, own] = cards();
    expect(other).toHaveTextContent("Does this phone fit the room's wireless charging dock?");
    expect(within(other).getByRole('list')).toHaveTextContent('Yes, it charges fine on the dock shown in the room.');
    expect(within(other).queryByRole('button', { name: 'Delete comment' })).toBeNull();
    await userEvent.click(within(own).getByRole('button', { name: 'Delete comment' }));
    await waitFor(() => expect(cards()).toHaveLength(1), { timeout: 5000 });
  });

  it('a blank comment is refused in a snack bar; a comment goes trimmed, the input empties and the list reloads', async () => {
    await open();
    const input = screen.getByRole('textbox', { name: 'Add a comment' });
    await userEvent.type(input, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send comment' }));
    expect(scaffoldMessenger.current?.message).toBe('Comment cannot be empty');
    // The blank text must be stopped before any request, not refused by the server.
    expect(posted('/api/v1/products/add-comment')).toEqual([]);
    // This is typed after the three blanks still in the field, so the trimming has leading and
    // trailing spaces to remove.
    await userEvent.type(input, ' Fits my case too ');
    await userEvent.click(screen.getByRole('button', { name: 'Send comment' }));
    expect(input).toHaveValue('');
    // Two comments were there at the start; the third appears only after the list has been loaded
    // again.
    await waitFor(() => expect(cards()).toHaveLength(3), { timeout: 5000 });
    expect(posted('/api/v1/products/add-comment')).toEqual([{ product_id: '10', comment: 'Fits my case too' }]);
  });

  it('a like shows at once; a refused one is rolled back', async () => {
    await open();
    const first = cards()[0];
    // This element can be held across redraws because the cards are keyed by comment id, so React
    // keeps the same button.
    const like = within(first).getByRole('button', { name: 'Like' });
    await userEvent.click(like);
    expect(like).toHaveAttribute('aria-pressed', 'true');
    expect(within(first).getByTestId('like-count')).toHaveTextContent('3');

    // Set up before the second tap. That tap would take the like away and show 2; the refusal
    // brings back the pressed state and the count of 3.
    await server.fail({ path: '/api/v1/products/like-comment', status: 500 });
    await userEvent.click(like);
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'), { timeout: 5000 });
    expect(within(first).getByTestId('like-count')).toHaveTextContent('3');
  });

  it('the reply dialog refuses a blank reply, keeps the text on cancel and sends a trimmed reply', async () => {
    const { app } = await open();
    // Asks the navigator for its routes instead of searching the page, so it tells whether the
    // dialog's route is really gone.
    const dialogOpen = () => app.navigator.routes.some((r) => r.name === 'ReplyDialog');
    await userEvent.click(within(cards()[1]).getByRole('button', { name: 'Reply' }));
    const dialog = await screen.findByRole('region', { name: 'Add reply' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reply' }));
    expect(scaffoldMessenger.current?.message).toBe('Reply cannot be empty');
    expect(dialogOpen()).toBe(true);
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Enter your reply' }), ' Thanks! ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(dialogOpen()).toBe(false);

    await userEvent.click(within(cards()[1]).getByRole('button', { name: 'Reply' }));
    const again = await screen.findByRole('region', { name: 'Add reply' });
    // The draft comes back with its spaces, since trimming happens only when the reply is sent.
    expect(within(again).getByRole('textbox', { name: 'Enter your reply' })).toHaveValue(' Thanks! ');
    await userEvent.click(within(again).getByRole('button', { name: 'Reply' }));
    expect(dialogOpen()).toBe(false);
    await waitFor(() => expect(within(cards()[1]).getByRole('list')).toHaveTextContent('Thanks!'), { timeout: 5000 });
    // A single entry also proves that the blank attempt and the cancelled dialog posted nothing.
    expect(posted('/api/v1/products/add-reply')).toEqual([{ comment_id: '3', comment: 'Thanks!' }]);
  });
});
