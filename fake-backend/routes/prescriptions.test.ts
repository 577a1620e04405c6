// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';
import { prescriptionQuoteNotifications } from './prescriptions.ts';

let backend: FakeBackend;
let token: string;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());
// One server runs for the whole file, so each test begins with a reset and then mints a new token
// for user 1, the owner of the seeded requests.
beforeEach(async () => {
  await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
  token = backend.state.mintToken(1);
});

const auth = (language = 'en') => ({ authorization: `Bearer ${token}`, 'accept-language': language });
/**
 * The upload route goes by the declared MIME type and does not parse the image, so a short buffer
 * is enough. The first test compares it byte for byte with what is served back.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Sends the form as the client does: files go under images[0], images[1] and so on, the only names
 * the route counts as images. No content type is set by hand, since fetch must add the multipart
 * boundary itself. With an empty file list the notes still make a valid form, so the route gets as
 * far as its own image check.
 */
function upload(storeId: number, files: Blob[], notes = 'please') {
  const form = new FormData();
  form.append('notes', notes);
  for (const [i, f] of files.entries()) form.append(`images[${i}]`, f, `rx-${i}.png`);
  return fetch(`${backend.url}/api/zor/client/pharmacies/${storeId}/prescription-requests`, {
    method: 'POST',
    headers: auth(),
    body: form,
  });
}

async function list(language = 'en') {
  const body = (await (
    await fetch(`${backend.url}/api/zor/client/prescription-requests`, { headers: auth(language) })
  ).json()) as { data: { data: Record<string, unknown>[] } };
  // The outer data is the response envelope and the inner one is the page's array of requests.
  return body.data.data;
}

describe('prescription routes', () => {
  it('keeps the uploaded bytes and serves them back', async () => {
    const response = await upload(8, [new Blob([PNG], { type: 'image/png' })]);
    expect(response.status).toBe(201);
    const { data } = (await response.json()) as { data: { id: number; attachments: { image: string }[] } };
    // Attachment paths come without a leading slash, so the test puts one between the server
    // address and the path.
    const image = await fetch(`${backend.url}/${data.attachments[0]!.image}`);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);
    expect((await list()).map((r) => r.id)).toContain(data.id);
  });

  // Each row stops at a different check of the upload route. The store is checked before the
  // files, so stores 9 and 1 fail although their image is fine. The last file is one byte over the
  // limit, because exactly 10 MB is still accepted.
  it.each([
    ['the closed pharmacy', 9, [new Blob([PNG], { type: 'image/png' })], 422],
    ['a store that takes no prescriptions', 1, [new Blob([PNG], { type: 'image/png' })], 404],
    ['no image', 8, [], 422],
    ['a text file', 8, [new Blob(['hello'], { type: 'text/plain' })], 422],
    [
      'an image over 10 MB',
      8,
      [new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/png' })],
      413,
    ],
  ])('refuses %s', async (_name, storeId, files, status) => {
    expect((await upload(storeId, files)).status).toBe(status);
  });

  it('seeds every status in both languages, the partial quote expiring tomorrow', async () => {
    const [ar, en] = [await list('ar'), await list('en')];
    expect(new Set(en.map((r) => r.status))).toEqual(
      new Set(['quoted', 'pending_review', 'expired', 'quote_accepted', 'quote_rejected', 'cancelled']),
    );
    const quotedAr = ar.find((r) => r.status === 'quoted')!;
    const quotedEn = en.find((r) => r.status === 'quoted')!;
    // Names and notes of the lines follow the accept-language header, so the same quote must read
    // differently in the two lists.
    expect(quotedAr.quote_items).not.toEqual(quotedEn.quote_items);
    expect(quotedEn.is_partial).toBe(1);
    expect((quotedEn.quote_items as { is_available: boolean }[]).some((l) => !l.is_available)).toBe(true);
    expect(en.find((r) => r.status === 'quote_accepted')?.converted_order_id).toBeTypeOf('number');
  });

  it('accepting creates a cash order at the sent address, once', async () => {
    const quoted = (await list()).find((r) => r.status === 'quoted')!;
    // Builds a new form on every call, so both attempts send the same fields and only the changed
    // status of the request can make the second one fail.
    const accept = () => {
      const form = new FormData();
      for (const [k, v] of Object.entries({
        delivery_address: 'Home, Dokki',
        delivery_latitude: '30.0444',
        delivery_longitude: '31.2357',
        payment_method: 'cash',
      }))
        form.append(k, v);
      return fetch(`${backend.url}/api/zor/client/prescription-requests/${quoted.id}/accept`, {
        method: 'POST',
        headers: auth(),
        body: form,
      });
    };
    const first = await accept();
    expect(first.status).toBe(200);
    const { data: order } = (await first.json()) as { data: { id: number } };
    // Looks into the server's own state, as the backend runs in this process. The coordinates pass
    // through a number and back to text, which leaves 30.0444 as it was.
    const stored = backend.state.data.orders.find((o) => o.id === order.id);
    expect(stored).toMatchObject({
      status: 'pending',
      payment_method: 'cash',
      delivery_address: 'Home, Dokki',
      delivery_latitude: '30.0444',
      delivery_longitude: '31.2357',
    });
    // The first accept moved the request from quoted to quote_accepted, so there is no open quote
    // left to take.
    expect((await accept()).status).toBe(422);
  });

  it('the quote fixture prices a request and adds an inbox notification', async () => {
    const pending = (await list()).find((r) => r.status === 'pending_review')!;
    await fetch(`${backend.url}/__fixture/prescriptions/${pending.id}/quote`, { method: 'POST' });
    expect((await list()).find((r) => r.id === pending.id)?.status).toBe('quoted');
    // Matching against an array also checks its length, so this proves that exactly one
    // notification was made since the reset.
    expect(prescriptionQuoteNotifications(backend.state.data)).toMatchObject([
      { type: 'prescription_quote_ready', user_id: 1, data: { prescription_request_id: pending.id } },
    ]);
  });

  it('needs a token', async () => {
    expect((await fetch(`${backend.url}/api/zor/client/prescription-requests`)).status).toBe(401);
  });
});
