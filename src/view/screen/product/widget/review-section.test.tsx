/*
 * Mounts the reviews section in the app harness and checks what it draws for each state of the
 * review list and the average. The section helper fills the details provider by hand and then
 * pushes a route that builds the section, so its first draw already finds the data. The reviews
 * are decoded from plain records through the model's own reader.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReviewModel } from '../../../../data/model/response/review-model';
import { decode } from '../../../../helper/json-reader';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { mountApp, productRecord } from '../product-test-harness';
import { ReviewSection } from './review-section';

/**
 * The default customer applies only when the argument is left out; an explicit null stays null,
 * which gives the fourth review below its missing user.
 */
const review = (
  id: number,
  rating: number,
  customer: Record<string, unknown> | null = { f_name: 'Samir', l_name: 'Nasser' },
) =>
  decode(
    { id, product_id: 1, customer_id: 3, comment: `Review ${id}`, attachment: [], rating, status: 1, customer },
    ReviewModel.fromJson,
  );

/**
 * Undefined reviews mean still loading, an empty list means loaded with none. The average is
 * unknown because the tests pass texts such as '4' and 'n/a' as well as a number.
 */
async function section(reviews: ReviewModel[] | undefined, average: unknown = 4) {
  const app = await mountApp((a) => {
    const details = a.container.read(ProductDetailsProvider);
    details.productDetailsModel = productRecord({ average_review: average });
    details.reviewList = reviews;
    // Emptied before the push, so no earlier route lies under the section.
    a.navigator.routes = [];
    a.navigator.pushRoute({ name: 'ProductDetails', build: () => <ReviewSection /> });
  });
  return app;
}

describe('ReviewSection', () => {
  it('while the reviews load: three placeholders and no link', async () => {
    await section(undefined);
    expect(screen.getAllByTestId('review-shimmer')).toHaveLength(3);
    expect(screen.getByText('Total 0 Reviews')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();
  });

  it('no reviews: the average pill and a zero count only', async () => {
    await section([], '4');
    expect(screen.getByText('4.0 out of 5')).toBeInTheDocument();
    expect(screen.getByText('Total 0 Reviews')).toBeInTheDocument();
    expect(screen.queryAllByTestId('review')).toHaveLength(0);
  });

  it('three reviews show without a link', async () => {
    await section([review(1, 5), review(2, 4), review(3, 3)]);
    expect(screen.getAllByTestId('review')).toHaveLength(3);
    expect(screen.getByText('5.0 /5')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();
  });

  it('four reviews: the first three, and the link opens all four', async () => {
    const app = await section([review(1, 5), review(2, 4), review(3, 3), review(4, 2, null)]);
    expect(screen.getAllByTestId('review')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    expect(app.navigator.top?.name).toBe('ReviewScreen');
    // The heading is awaited because the pushed screen may be drawn after the click returns.
    expect(await screen.findByRole('heading', { name: 'Reviews(4)' })).toBeInTheDocument();
    expect(screen.getByText('User does not exist')).toBeInTheDocument();
  });

  it('an average that is no number counts as 0', async () => {
    await section([], 'n/a');
    expect(screen.getByText('0.0 out of 5')).toBeInTheDocument();
  });
});
