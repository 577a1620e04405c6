/*
 * Runs the reviews controller against a scripted service and checks what review parsing accepts.
 * The paging cases queue their replies through `setup`, then read the controller's public fields
 * between calls, so the order of the awaited calls matters.
 */
import { ReviewModel } from '@/features/stores/domain/models/ReviewModel';
import { ReviewResponseModel } from '@/features/stores/domain/models/ReviewResponseModel';
import type { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';
import { StoreReviewsController } from './StoreReviewsController';

const review = (id: number, rating: unknown = 4) =>
  ReviewModel.fromJson({ id, rating, created_at: '2026-12-20 10:30', user_name: 'منى' });

function setup(pages: Array<ReviewResponseModel | null>) {
  // Each call takes the next queued reply. A drained queue answers null, which the controller
  // handles like a failed load.
  const getStoreReviews = vi.fn(async () => pages.shift() ?? null);
  const controller = new StoreReviewsController({ getStoreReviews } as unknown as StoresServiceInterface);
  return { controller, getStoreReviews };
}

describe('StoreReviewsController', () => {
  it('pages up to the last page and then asks for nothing more', async () => {
    const { controller, getStoreReviews } = setup([
      new ReviewResponseModel([review(1)], 3, 3),
      new ReviewResponseModel([review(2)], 3, 3),
      new ReviewResponseModel([review(3)], 3, 3),
    ]);
    await controller.getStoreReviews(5);
    // The first page leaves `page` at 2 because it already names the page to ask for next.
    expect(controller).toMatchObject({ page: 2, hasMore: true, total: 3 });
    await controller.getStoreReviews(5, { loadMore: true });
    expect(controller.page).toBe(3);
    await controller.getStoreReviews(5, { loadMore: true });
    expect(controller).toMatchObject({ page: 3, hasMore: false, isLoading: false, isLoadingMore: false });
    // This fourth call returns at the `hasMore` guard, so the service count stays at three.
    await controller.getStoreReviews(5, { loadMore: true });
    expect(getStoreReviews).toHaveBeenCalledTimes(3);
    expect(controller.reviewList?.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('shows the empty state after a failed first page', async () => {
    const { controller } = setup([null]);
    await controller.getStoreReviews(5);
    expect(controller).toMatchObject({ reviewList: [], hasMore: false });
  });

  it.each([
    ['a text rating', '4', 4],
    ['a fractional rating', 4.26, 4.26],
  ])('reads %s', (_name, rating, expected) => {
    expect(review(1, rating).rating).toBe(expected);
  });

  it.each([
    ['no rating', { id: 1, created_at: 'd', user_name: 'u' }],
    ['a user name that is not text', { id: 1, rating: 4, created_at: 'd', user_name: 3 }],
    ['a text id', { id: '1', rating: 4, created_at: 'd', user_name: 'u' }],
  ])('refuses a review with %s', (_name, json) => {
    // Parsing throws instead of filling in a default. A text rating such as '4' is converted, but
    // a text id is refused.
    expect(() => ReviewModel.fromJson(json)).toThrow(TypeError);
  });
});
