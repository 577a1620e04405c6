/*
 * Drives PrescriptionController through a real PrescriptionService over a fake REST client, so a
 * test sees both the calls that go out and the state and snackbars that result. The answer
 * function given to setup decides each reply, and the calls land in an array that the test reads
 * afterwards. The message tables and the snackbar queue are shared by the tests, so they are reset
 * before each one. The cases cover how replies are read, what counts as success for each
 * operation, the paths and fields sent, overlapping loads, and the text of an order number.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { MultipartBody } from '@/core/api/MultipartBody';
import { messages } from '@/core/utils/Messages';
import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { PrescriptionService } from '@/features/prescriptions/data/services/PrescriptionService';
import { FakeImagePicker } from '@/platform/image_picker/FakeImagePicker';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { acceptedOrderNumber, PrescriptionController } from './PrescriptionController';

type Reply = { statusCode: number; body: unknown };
interface Call {
  method: string;
  uri: string;
  fields?: Record<string, unknown>;
  files?: readonly MultipartBody[];
}

/** A REST client that records each call; replies come from `answer`, at once or when released. */
function recordingClient(answer: (call: Call) => Reply | Promise<Reply>) {
  const calls: Call[] = [];
  // The call is recorded before its reply is awaited, so a test can see a request whose reply is
  // still held back.
  const send = async (call: Call): Promise<ApiResponse> => {
    calls.push(call);
    const reply = await answer(call);
    return { ...reply, statusText: null, uri: call.uri };
  };
  // The cast hides that just three methods exist here. A service call to any other would throw,
  // and the controller would treat that as a failed operation.
  const client = {
    getData: (uri: string) => send({ method: 'GET', uri }),
    postData: (uri: string, fields: Record<string, unknown>) => send({ method: 'POST', uri, fields }),
    postMultipartData: (uri: string, fields: Record<string, unknown>, files: readonly MultipartBody[]) =>
      send({ method: 'POST', uri, fields, files }),
  } as unknown as ApiClient;
  return { client, calls };
}

const HOME = AddressModel.fromJson({
  id: 5,
  address: 'Home, Dokki',
  latitude: '30.0444',
  longitude: '31.2357',
});
const REQUEST = { id: 501, store_id: 8, status: 'quoted' };

/**
 * Passing null means no selected address, because the default HOME replaces undefined only. The
 * callback takes the place of the controller's own lookup through the locator.
 */
function setup(answer: (call: Call) => Reply | Promise<Reply>, address: AddressModel | null = HOME) {
  const { client, calls } = recordingClient(answer);
  return { calls, controller: new PrescriptionController(new PrescriptionService(client), () => address) };
}

// With an empty en_US table a key comes out as its own text, which is why the tests compare keys
// such as prescription_sent_success.
beforeEach(() => {
  snackbarQueue.clear();
  messages.setTables({ en_US: {} });
  messages.setLocale('en_US');
});

const shown = () => snackbarQueue.pending('bottom').map((m) => [m.message, m.isError]);

describe('the request list', () => {
  it.each([
    ['a "data" list', { data: [REQUEST] }, [501]],
    ['a paged "data"."data"', { data: { current_page: 1, data: [REQUEST, { id: 502 }] } }, [501, 502]],
    ['an object without a list', { data: { current_page: 1 } }, []],
    ['bad entries left out', { data: [7, 'x', { id: '12' }, REQUEST, { attachments: 'x' }] }, [501]],
    ['a body that is a list', [REQUEST], []],
  ])('%s', async (_name, body, ids) => {
    const { controller } = setup(() => ({ statusCode: 200, body }));
    await controller.loadAll();
    // In the row of bad entries, 7 and 'x' are no objects, the id '12' is text and the last object
    // has no id, so 501 alone is left.
    expect(controller.requests.map((r) => r.id)).toEqual(ids);
    expect(controller.isLoading).toBe(false);
  });

  it('a refused load gives an empty list', async () => {
    // The body holds a readable list, so the empty result can come only from the status code 500.
    const { controller } = setup(() => ({ statusCode: 500, body: { data: [REQUEST] } }));
    await controller.loadAll();
    expect(controller.requests).toEqual([]);
  });
});

describe('what counts as success', () => {
  // The rules differ by operation: submit needs 201 with data, resend takes 200 or 201 but needs a
  // readable request, and reject needs 200 with a "status" that is the boolean true. Accept fails
  // on a false "status" but does without data.
  it.each([
    ['submit answered 200', 'submit', 200, { data: REQUEST }, false],
    ['submit answered 201', 'submit', 201, { data: REQUEST }, true],
    ['submit answered 201 without data', 'submit', 201, { status: true }, false],
    ['resend answered 200', 'resend', 200, { data: REQUEST }, true],
    ['resend answered 201', 'resend', 201, { data: REQUEST }, true],
    ['resend with unreadable data', 'resend', 201, { data: { id: 'x' } }, false],
    ['reject with "status" true', 'reject', 200, { status: true }, true],
    ['reject with "status" as text', 'reject', 200, { status: 'true' }, false],
    ['reject with "status" 1', 'reject', 200, { status: 1 }, false],
    ['reject answered 201', 'reject', 201, { status: true }, false],
    ['accept with an order', 'accept', 200, { status: true, data: { id: 9 } }, true],
    ['accept without data', 'accept', 200, { status: true }, true],
    ['accept with "status" false', 'accept', 200, { status: false, data: { id: 9 } }, false],
  ])('%s', async (_name, operation, statusCode, body, ok) => {
    // Reloads after a success are GETs and get a good reply whatever the row says, so the row's
    // status code and body reach just the operation under test.
    const { controller } = setup((call) =>
      call.method === 'GET' ? { statusCode: 200, body: { data: REQUEST } } : { statusCode, body },
    );
    const picker = new FakeImagePicker();
    const image = (await picker.pickImage('gallery'))!;
    // The entries are functions, so building the table sends nothing and only the chosen operation
    // runs.
    const run = {
      submit: () => controller.submit([image], null, 8),
      resend: () => controller.resend(501, 8),
      reject: () => controller.rejectQuote(501, 'no'),
      accept: () => controller.acceptQuote(501),
    }[operation as 'submit']!;
    const result = await run();
    // Submit, resend and reject give a boolean, accept an order map or null. An empty map is a
    // success too, as in the row where accept gets no data.
    expect(result === true || (result !== false && result !== null)).toBe(ok);
    expect(shown().at(0)?.[1]).toBe(!ok);
    expect(controller.isLoading).toBe(false);
  });
});

describe('sending', () => {
  it('sends three images as parts keyed 0 to 2, with blank notes as ""', async () => {
    const { controller, calls } = setup(() => ({ statusCode: 201, body: { data: REQUEST } }));
    const picker = new FakeImagePicker();
    const images = [
      await picker.pickImage('camera'),
      await picker.pickImage('gallery'),
      await picker.pickImage('gallery'),
    ];
    expect(
      await controller.submit(
        images.map((i) => i!),
        null,
        8,
      ),
    ).toBe(true);
    // One call in all: unlike a resend, a submit doesn't reload the list.
    expect(calls).toHaveLength(1);
    expect(calls[0]!.uri).toBe('api/zor/client/pharmacies/8/prescription-requests');
    expect(calls[0]!.fields).toEqual({ notes: '' });
    // The part keys count from 0 and the picker's file names from 1, across camera and gallery
    // picks alike.
    expect(calls[0]!.files?.map((f) => [f.key, f.fileName])).toEqual([
      ['images[0]', 'rx-1.png'],
      ['images[1]', 'rx-2.png'],
      ['images[2]', 'rx-3.png'],
    ]);
    expect(shown()).toEqual([['prescription_sent_success', false]]);
  });

  it('a resend reloads the list; a reject sends its reason and reloads only on success', async () => {
    // A GET path ending in "requests" is the list and gets an array; one that ends in an id gets a
    // single request.
    const { controller, calls } = setup((call) =>
      call.method === 'GET'
        ? { statusCode: 200, body: { data: call.uri.endsWith('requests') ? [REQUEST] : REQUEST } }
        : { statusCode: 201, body: { data: REQUEST } },
    );
    await controller.resend(501, 8);
    expect(calls.map((c) => `${c.method} ${c.uri}`)).toEqual([
      'POST api/zor/client/prescription-requests/501/resend',
      'GET api/zor/client/prescription-requests',
    ]);
    expect(calls[0]!.fields).toEqual({ store_id: 8 });
    // Emptied in place, since the client goes on pushing into this same array.
    calls.length = 0;
    await controller.rejectQuote(501, 'too dear');
    // Answered 201: not a success, so the request isn't reloaded.
    expect(calls.map((c) => c.uri)).toEqual(['api/zor/client/prescription-requests/501/reject']);
    expect(calls[0]!.fields).toEqual({ reason: 'too dear' });
    // The last message is read because the resend's success message is still queued before it.
    expect(shown().at(-1)).toEqual(['prescription_reject_failed_snackbar', true]);
  });

  it('accepts for delivery to the selected address, paid in cash, and reloads the request', async () => {
    const { controller, calls } = setup((call) =>
      call.method === 'GET'
        ? { statusCode: 200, body: { data: { ...REQUEST, status: 'quote_accepted' } } }
        : { statusCode: 200, body: { status: true, data: { id: 1001, order_number: 'ORD-1' } } },
    );
    expect(await controller.acceptQuote(501)).toEqual({ id: 1001, order_number: 'ORD-1' });
    // The address holds its coordinates as text, '30.0444', but they must go out as numbers.
    expect(calls[0]!.fields).toEqual({
      delivery_address: 'Home, Dokki',
      delivery_latitude: 30.0444,
      delivery_longitude: 31.2357,
      payment_method: 'cash',
    });
    // This status occurs only in the GET reply, so finding it proves that the request was loaded
    // again after the accept.
    expect(controller.detailOf(501)?.status).toBe('quote_accepted');
  });

  it.each([
    ['no address selected', null],
    [
      'an address without text',
      AddressModel.fromJson({ id: 6, address: '  ', latitude: '30', longitude: '31' }),
    ],
  ])('with %s, accept asks for an address and sends nothing', async (_name, address) => {
    // The reply would count as a success, so the null result comes from the address check, which
    // runs before anything is sent. The text '  ' is trimmed to '' and treated like a missing
    // address.
    const { controller, calls } = setup(() => ({ statusCode: 200, body: { status: true } }), address);
    expect(await controller.acceptQuote(501)).toBeNull();
    expect(calls).toEqual([]);
    expect(shown()).toEqual([['please_add_address', true]]);
  });

  it.each([0, -3, 1.5, Number.NaN])('an id of %s goes into no path', async (id) => {
    // The controller hands the id on unchecked, so it is the service that must refuse it before
    // building a path. The refused reject counts as failed and starts no reload either.
    const { controller, calls } = setup(() => ({ statusCode: 200, body: { status: true, data: REQUEST } }));
    await controller.loadDetail(id);
    await controller.rejectQuote(id, 'x');
    expect(calls).toEqual([]);
  });
});

describe('overlapping operations', () => {
  it('stay busy until the last has ended, and each detail page keeps its own request', async () => {
    // Release functions in the order the calls came in, so shift() lets the oldest waiting reply
    // go.
    const held: Array<() => void> = [];
    const { controller } = setup(
      (call) =>
        new Promise<Reply>((resolve) => {
          // Reads the digits at the path's end: 777 for a detail load, 0 for the list, whose path
          // ends in no digits.
          const id = Number(/(\d+)$/.exec(call.uri)?.[1] ?? 0);
          held.push(() =>
            resolve(
              call.uri.endsWith('/accept')
                ? { statusCode: 200, body: { status: true } }
                : { statusCode: 200, body: { data: id > 0 ? { id, status: 'quoted' } : [REQUEST] } },
            ),
          );
        }),
    );
    const accept = controller.acceptQuote(501);
    const reload = controller.loadAll();
    const other = controller.loadDetail(777);
    expect(controller.isLoading).toBe(true);
    held.shift()!(); // the accept
    // The reload starts some promise steps after the accept's reply. Once it has, the queue holds
    // the list, 777 and 501, in that order.
    await vi.waitFor(() => expect(held).toHaveLength(3)); // its reload of 501 has started
    held.shift()!(); // the list
    await reload;
    // The list load has ended, but 777 and the reload of 501 still count as running.
    expect(controller.isLoading).toBe(true);
    held.shift()!(); // 777
    await other;
    held.shift()!(); // 501
    await accept;
    expect(controller.isLoading).toBe(false);
    expect(controller.detailOf(777)?.id).toBe(777);
    expect(controller.detailOf(501)?.id).toBe(501);
    // The shared detail follows the load that ended last, here 501, while the entries by id above
    // are independent of that order.
    expect(controller.detail?.id).toBe(501);
  });
});

describe("the accepted order's number", () => {
  it.each([
    [{ display_order_number: '12', order_number: 'ORD-12' }, '#12'],
    [{ order_number: 12 }, '#12'],
    [{ display_order_number: '#12' }, '#12'],
    [{ display_order_number: '  ' }, ''],
    [{}, ''],
    [null, ''],
  ])('%j shows %j', (order, text) => {
    expect(acceptedOrderNumber(order)).toBe(text);
  });
});
