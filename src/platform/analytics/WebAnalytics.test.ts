/*
 * Checks the developer-log line an event produces, with and without parameters.
 */
import { devLogLines } from '@/platform/devLog';
import { WebAnalytics } from './WebAnalytics';

describe('WebAnalytics', () => {
  it.each([
    [undefined, '[analytics] app_started'],
    [{ screen: 'home', count: 2 }, '[analytics] app_started screen=home count=2'],
  ])('writes one line per event (%o)', async (params, line) => {
    // Lines logged earlier are cut off, so only this event's line is compared.
    const before = devLogLines().length;
    await new WebAnalytics().logEvent('app_started', params);
    expect(devLogLines().slice(before)).toEqual([line]);
  });
});
