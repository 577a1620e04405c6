/*
 * Checks the strict reading of the eligibility: null and missing values both become null, and a
 * value of another type throws and is not converted.
 */
import { FreeDeliveryEligibilityModel } from './FreeDeliveryEligibilityModel';

describe('reading the eligibility', () => {
  it('keeps the flag and the remaining count, nulls as none', () => {
    expect(
      FreeDeliveryEligibilityModel.fromJson({ is_eligible: true, remaining_free_deliveries: 2 }),
    ).toEqual(new FreeDeliveryEligibilityModel(true, 2));
    expect(FreeDeliveryEligibilityModel.fromJson({ is_eligible: null })).toEqual(
      new FreeDeliveryEligibilityModel(null, null),
    );
  });

  // The last row covers a count that the model checks but does not keep.
  it.each([
    ['a flag as a number', { is_eligible: 1 }],
    ['a count as text', { remaining_free_deliveries: '2' }],
    ['an extra count with a fraction', { used_free_deliveries: 1.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => FreeDeliveryEligibilityModel.fromJson(json)).toThrow(TypeError);
  });
});
