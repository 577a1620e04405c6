/*
 * Checks which blocks of the detail page show for each status and expiry, calling detailBlocks
 * directly with a fixed time and rendering nothing.
 */
import { PrescriptionRequestModel } from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import { detailBlocks } from './PrescriptionDetailScreen';

const now = Date.UTC(2025, 2, 7, 10, 0); // 12:00 in Cairo
/**
 * Both times lie a day from now, far enough that their order holds in whatever time zone the text
 * is read.
 */
const AHEAD = '2025-03-08 12:00:00';
const PAST = '2025-03-06 12:00:00';
/**
 * Fills every optional field, so a block missing from a result is hidden by the status or expiry
 * and not for lack of data.
 */
const full = {
  store: { id: 8, name: 'Al Nour' },
  notes: 'for my son',
  attachments: [{ id: 1, image: 'storage/prescriptions/1.png' }],
  quote_notes: 'tax included',
  is_partial: true,
};

type Blocks = ReturnType<typeof detailBlocks>;
/**
 * Gives its arguments back unchanged; it is there so that the compiler checks each name against
 * the real block keys.
 */
const on = (...names: (keyof Blocks)[]) => names;
/**
 * These depend on the request's data alone, so they are expected under every status.
 */
const ALWAYS = on('pharmacy', 'notes', 'images');

describe('the detail blocks by status', () => {
  it.each([
    [
      'quoted, expiring ahead',
      { status: 'quoted', expires_at: AHEAD },
      on('quote', 'partialNote', 'quoteNotes', 'validity', 'actions'),
    ],
    [
      'quoted, expired',
      { status: 'quoted', expires_at: PAST },
      on('quote', 'partialNote', 'quoteNotes', 'validity'),
    ],
    ['quoted, no expiry', { status: 'quoted' }, on('quote', 'partialNote', 'quoteNotes')],
    [
      'accepted with its order',
      { status: 'quote_accepted', expires_at: AHEAD, converted_order_id: 57 },
      on('quote', 'partialNote', 'quoteNotes', 'orderCreated'),
    ],
    ['accepted without an order', { status: 'quote_accepted' }, on('quote', 'partialNote', 'quoteNotes')],
    ['expired', { status: 'expired', expires_at: PAST }, on('expired')],
    ['pending review', { status: 'pending_review', expires_at: AHEAD }, on()],
    ['rejected', { status: 'quote_rejected', expires_at: AHEAD }, on()],
    ['cancelled', { status: 'cancelled' }, on()],
  ])('%s', (_name, json, shown) => {
    const blocks = detailBlocks(PrescriptionRequestModel.fromJson({ ...full, ...json }), now);
    const visible = (Object.keys(blocks) as (keyof Blocks)[]).filter((k) => blocks[k]);
    // Sorted on both sides, as only the set of blocks matters.
    expect(visible.sort()).toEqual([...ALWAYS, ...shown].sort());
  });

  it('leaves out the pharmacy, notes and images a request lacks', () => {
    const blocks = detailBlocks(
      PrescriptionRequestModel.fromJson({ status: 'pending_review', notes: '' }),
      now,
    );
    expect([blocks.pharmacy, blocks.notes, blocks.images]).toEqual([false, false, false]);
  });
});
