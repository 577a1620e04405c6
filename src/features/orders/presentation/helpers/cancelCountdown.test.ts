/*
 * Checks the time left to cancel an order and its label, with the current time passed in as the
 * creation instant plus an elapsed time, so no clock is faked.
 */
import { countdownText, remainingCancelTime } from './cancelCountdown';

// 2024-02-01 14:05:09 on Cairo's clock (UTC+2 in winter).
const CREATED = '14:05:09 01/02/2024';
/**
 * The same moment in UTC: 14:05:09 less two hours. Months count from 0 here, so 1 is February.
 */
const CREATED_AT = Date.UTC(2024, 1, 1, 12, 5, 9);
const MIN = 60_000;

describe('the cancel countdown', () => {
  // The label is window minus elapsed: 10 min less 4.5 min is 05:30. Exactly 0 left still shows.
  it.each([
    ['10', 4.5 * MIN, '05:30'],
    ['150', 20_000, '149:40'],
    [' 5 ', 0, '05:00'],
    ['5', 5 * MIN, '00:00'],
    // A device clock behind the backend: more than the window is left.
    ['5', -2 * MIN, '07:00'],
  ])('with a window of %j, %d ms after the order, shows %s', (window, elapsed, label) => {
    const left = remainingCancelTime(CREATED, window, CREATED_AT + elapsed);
    expect(left).not.toBeNull();
    expect(countdownText(left!)).toBe(label);
  });

  // An unreadable window counts as 0 minutes, so these rows need the extra second to fall below
  // zero. 31/02 fails because the date rolls over into March.
  it.each([
    ['no configuration', CREATED, null, 0],
    ['a window that is no number', CREATED, 'ten', 1000],
    ['an empty window', CREATED, '', 1000],
    ['the window over', CREATED, '5', 5 * MIN + 1000],
    ['an ISO creation time', '2024-02-01T12:05:09Z', '10', 0],
    ['another form of time', '2024-02-01 14:05:09', '10', 0],
    ['an impossible date', '14:05:09 31/02/2024', '10', 0],
  ])('is hidden with %s', (_what, createdAt, window, elapsed) => {
    expect(remainingCancelTime(createdAt, window, CREATED_AT + elapsed)).toBeNull();
  });

  it("reads summer times at Cairo's summer offset", () => {
    // 2024-07-15 12:00:00 in Cairo is 09:00 UTC (UTC+3).
    expect(remainingCancelTime('12:00:00 15/07/2024', '10', Date.UTC(2024, 6, 15, 9, 0, 0))).toBe(10 * MIN);
  });
});
