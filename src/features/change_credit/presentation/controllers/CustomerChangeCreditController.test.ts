import type { JsonMap } from '@/core/utils/jsonReaders';
import { CustomerChangeCreditController } from './CustomerChangeCreditController';

describe('CustomerChangeCreditController loads', () => {
  it('tells its listeners only when the pending records change, and keeps them on a failed load', async () => {
    const record = (id: number, amount: string): JsonMap => ({ id, amount, store: { id: 3 } });
    const replies: Array<JsonMap[] | null> = [
      [record(1, '5.50')],
      [record(1, '5.50')],
      null,
      [record(1, '7.00')],
      [],
      [],
    ];
    const controller = new CustomerChangeCreditController({
      getPending: async () => replies.shift() ?? null,
    });
    const heard = vi.fn();
    controller.addListener(heard);

    const counts: number[] = [];
    for (let i = 0; i < 6; i++) {
      await controller.maybeAutoShowDialog(null);
      counts.push(heard.mock.calls.length);
      if (i === 2) expect(controller.records).toEqual([record(1, '5.50')]);
    }
    expect(counts).toEqual([1, 1, 1, 2, 3, 3]);
    expect(controller.records).toEqual([]);
  });
});
