/*
 * Checks two pure helpers without rendering: the filter that picks one pharmacy's requests, and
 * the limit on a pinch's zoom.
 */
import { PrescriptionRequestModel } from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import { requestsOfStore } from './PreviousPrescriptionsScreen';
import { clampZoom } from './RxImageViewer';

describe('previous prescriptions', () => {
  it("lists only this pharmacy's requests, of every status, in the list's order", () => {
    const requests = [
      [1, 8, 'quoted'],
      [2, 9, 'pending_review'],
      [3, 8, 'cancelled'],
      [4, 8, 'something_new'],
    ].map(([id, store_id, status]) => PrescriptionRequestModel.fromJson({ id, store_id, status }));
    // Request 2 belongs to store 9 and drops out. A status without an Arabic label, like
    // something_new, comes through as its raw text.
    expect(requestsOfStore(requests, 8).map((r) => [r.id, r.statusArabic])).toEqual([
      [1, 'تم التسعير'],
      [3, 'ملغاة'],
      [4, 'something_new'],
    ]);
  });

  // Covers both limits, values on and between them, and NaN, which falls back to 1.
  it.each([
    [0.3, 1],
    [1, 1],
    [2.5, 2.5],
    [5, 5],
    [9, 5],
    [Number.NaN, 1],
  ])('a pinch to %s zooms %s times', (scale, zoom) => {
    expect(clampZoom(scale)).toBe(zoom);
  });
});
