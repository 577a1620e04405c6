/*
 * Checks the two pure decisions behind a sheet drag, where a release settles and which presses may
 * begin one, without rendering a sheet.
 */
import { sheetRestingPlace, startsSheetDrag } from './useSheetSnap';

/**
 * The points meet at 0.94, so 0.95 rises to 0.96 and 0.93 falls to 0.92. Exactly 0.5 stays open,
 * as only less closes.
 */
const snap = { points: [0.92, 0.96], initial: 0.92, dismissBelow: 0.5 };

describe('where a dragged sheet comes to rest', () => {
  it.each([
    [0.99, 0.96],
    [0.95, 0.96],
    [0.93, 0.92],
    [0.6, 0.92],
    [0.5, 0.92],
    [0.49, 'closed'],
    [0, 'closed'],
  ])('released at %d → %s', (fraction, place) => {
    expect(sheetRestingPlace(snap, fraction)).toBe(place);
  });
});

describe('where a press starts a drag', () => {
  document.body.innerHTML = `
    <div id="sheet">
      <div data-sheet-handle="" id="handle"><h2 id="title">Title</h2><button id="close"><svg id="glyph"></svg></button></div>
      <p id="body">Body</p>
    </div>`;
  it.each([
    ['the handle itself', 'handle', true],
    ['a title on the handle', 'title', true],
    ['a button on the handle', 'close', false],
    ["the button's picture", 'glyph', false],
    ['the body of the sheet', 'body', false],
  ])('%s → %s', (_what, id, drags) => {
    expect(startsSheetDrag(document.getElementById(id))).toBe(drags);
  });
});
