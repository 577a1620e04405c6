/*
 * Tests how the policy controller loads its list, using a service whose promises the test settles
 * by hand. That control lets a test look at the state in the middle of a load and choose the order
 * in which overlapping loads answer.
 */
import { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import { PolicyServiceInterface } from '@/features/policy/domain/services/PolicyServiceInterface';
import { PolicyController } from './PolicyController';

/**
 * Records each call with its resolve and reject, in call order; calls[0] belongs to the first load
 * started.
 */
class ControlledService extends PolicyServiceInterface {
  readonly calls: Array<{
    languageCode: string;
    resolve: (pages: PolicyModel[]) => void;
    reject: (e: unknown) => void;
  }> = [];

  getPolicy(languageCode: string): Promise<PolicyModel[]> {
    return new Promise((resolve, reject) => this.calls.push({ languageCode, resolve, reject }));
  }
}

const page = (id: number, title: string) => new PolicyModel({ id, title });
const titles = (c: PolicyController) => c.policies.map((p) => p.title);

describe('PolicyController.getPolicy', () => {
  it('empties the list while loading and fills it in the server order', async () => {
    const service = new ControlledService();
    const controller = new PolicyController(service);
    // Not awaited yet: the controller calls the service before its first pause, so calls[0]
    // already exists on the next line.
    const first = controller.getPolicy('ar');
    service.calls[0]!.resolve([page(1, 'الشروط'), page(2, 'الخصوصية')]);
    await first;
    const second = controller.getPolicy('en');
    // The second load is still open here, and the page lists of the first must already be gone.
    expect(controller.isLoading).toBe(true);
    expect(controller.policies).toEqual([]);
    expect(service.calls[1]!.languageCode).toBe('en');
    service.calls[1]!.resolve([page(3, 'Terms')]);
    await second;
    expect(titles(controller)).toEqual(['Terms']);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['the earlier load answers last', [0, 1]],
    ['the later load answers last', [1, 0]],
  ])('of two overlapping loads the one started last wins when %s', async (_label, order) => {
    const service = new ControlledService();
    const controller = new PolicyController(service);
    const loads = [controller.getPolicy('ar'), controller.getPolicy('en')];
    const replies = [[page(1, 'عربي')], [page(2, 'English'), page(3, 'Refunds')]];
    // Waiting for each load before answering the next makes the order real. With [1, 0] the Arabic
    // reply comes last and must still not replace the English pages.
    for (const i of order) {
      service.calls[i]!.resolve(replies[i]!);
      await loads[i];
    }
    expect(titles(controller)).toEqual(['English', 'Refunds']);
    expect(controller.isLoading).toBe(false);
  });

  it('clears the flag and keeps an empty list when the service fails', async () => {
    const service = new ControlledService();
    const controller = new PolicyController(service);
    const load = controller.getPolicy('ar');
    service.calls[0]!.reject(new TypeError('unreadable'));
    // The await would throw if the controller let the rejection through, so it is a check in
    // itself.
    await load;
    expect(controller.policies).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
