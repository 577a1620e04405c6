/*
 * Checks how server times are read, placed on the time line and shown on Cairo's clock. The same
 * zone-less text means two things: formattingTime takes it as UTC, while cairoServerInstant takes
 * it as Cairo's wall clock.
 */
import { cairoServerInstant, formattingTime, readServerTime } from './formattingTime';

describe('formattingTime', () => {
  it.each([
    // Winter: Cairo is UTC+2.
    ['2024-01-01T22:30:00Z', '2024-01-02 00:30'],
    ['2024-01-01 22:30:00', '2024-01-02 00:30'],
    ['2024-01-01T22:30:00.123456Z', '2024-01-02 00:30'],
    ['2024-01-01', '2024-01-01 02:00'],
    ['2024-02-29 23:59', '2024-03-01 01:59'],
    // Summer time: Cairo is UTC+3, so a fixed +2 would be an hour early.
    ['2024-07-15T12:00:00Z', '2024-07-15 15:00'],
    ['2024-07-15 21:30:00', '2024-07-16 00:30'],
    // An explicit offset names the instant.
    ['2024-01-01T10:00:00+02:00', '2024-01-01 10:00'],
    ['2024-07-15T12:00:00+03:00', '2024-07-15 12:00'],
    ['2024-01-01T00:30:00-0100', '2024-01-01 03:30'],
  ])('%s shows as %s', (input, output) => {
    expect(formattingTime(input)).toBe(output);
  });

  it.each([
    '',
    'soon',
    'yesterday 10:00',
    '2024-13-01 10:00',
    '2024-02-30',
    '2024-01-01 25:00',
    '01/02/2024',
  ])('gives back %o unchanged', (text) => {
    // A day-first date needs its time to be read, so '01/02/2024' also comes back as it is.
    expect(formattingTime(text)).toBe(text);
  });
});

describe('the backend day-first order times', () => {
  it.each([
    ['14:05:09 01/02/2024', { year: 2024, month: 2, day: 1, hour: 14, minute: 5, second: 9 }],
    ['01/02/2024 14:05:09', { year: 2024, month: 2, day: 1, hour: 14, minute: 5, second: 9 }],
    [' 23:59:59 29/02/2024 ', { year: 2024, month: 2, day: 29, hour: 23, minute: 59, second: 59 }],
  ])('reads %j without a zone', (text, fields) => {
    expect(readServerTime(text)).toMatchObject({ ...fields, offsetMinutes: null });
  });

  it.each(['14:05:09 30/02/2024', '25:00:00 01/02/2024', '14:05 01/02/2024', '01/02/2024'])(
    'does not read %j',
    (text) => {
      // The first two have the right shape but an impossible day or hour; the last two lack the
      // seconds or the whole time.
      expect(readServerTime(text)).toBeNull();
    },
  );

  it.each([
    // Zone-less is Cairo's clock: UTC+2 in winter, UTC+3 in summer.
    ['14:05:09 01/02/2024', Date.UTC(2024, 1, 1, 12, 5, 9)],
    ['12:00:00 15/07/2024', Date.UTC(2024, 6, 15, 9, 0, 0)],
    ['2024-07-15 12:00:00', Date.UTC(2024, 6, 15, 9, 0, 0)],
    ['2024-07-15T12:00:00Z', Date.UTC(2024, 6, 15, 12, 0, 0)],
    ['soon', null],
  ])('puts %j at its instant', (text, instant) => {
    // For 14:05:09 the first guess is 14:05:09 UTC, which Cairo shows as 16:05; taking off those
    // two hours gives 12:05:09, and the second pass changes nothing.
    expect(cairoServerInstant(text)).toBe(instant);
  });
});
