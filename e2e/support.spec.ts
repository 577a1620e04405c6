/*
 * Drives the customer support screens in a browser, once in Arabic for Egypt and once in English
 * for the United States. Each test installs a page clock, signs in, opens the help centre from the
 * profile tab and follows a tile from there to the chat, a link or the call-back form. Posts to
 * the fixture's own endpoints play the support team or queue a canned failure, and the fixture's
 * request log shows what the screens sent. The clock is installed before sign-in, because the
 * sign-in helper moves it forward by hand.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { DEMO_PHONE, routeOf, signInByCode, storePreferences, texts } from './helpers';

/**
 * Used twice in the call-back test: as the value the form is expected to prefill, and as the
 * trimmed form of the number typed there later. The typed literal has to stay equal to it.
 */
const PHONE = DEMO_PHONE;
/**
 * Loading, polling and sending share this path and differ only by HTTP method; read marks go to
 * the same path with /read added.
 */
const MESSAGES = '/api/customer/support/messages';

/**
 * The fixture's answer is cast to this shape, not checked. The body stays unknown because its form
 * differs by endpoint: the chat sends a list of name and value pairs, the call-back form an
 * object.
 */
interface Recorded {
  requests: Array<{ method: string; query: Record<string, string>; body: unknown }>;
}

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`support in ${language}_${country}`, () => {
    const t = texts(language);
    // The support team's times are Cairo clock times.
    test.use({ timezoneId: 'Africa/Cairo' });

    test.beforeEach(async ({ page }) => {
      // Stored before a test opens the app, since the locators below are built from the texts of
      // this same language.
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      // Mail and dialer links are recorded instead of handed to the system.
      await page.addInitScript(() => {
        // An init script runs again on each page load, so the list starts empty after a reload.
        const opened: string[] = [];
        Object.assign(window, { __openedLinks: opened });
        // Replacing the prototype method catches anchors that the page clicks from script. The
        // href property holds the full resolved address, so that is what gets recorded.
        HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
          opened.push(this.href);
        };
      });
    });

    /** Signs the demo customer in with a one-time code; the page clock must be installed. */
    async function signIn(page: Page, fixture: FixtureApi): Promise<void> {
      await openApp(page);
      // Fires the timers that fall due within five seconds of page time, so the start of the app
      // need not be waited out. The route is confirmed before the sign-in steps begin.
      await page.clock.runFor(5000);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
    }

    /** The way a customer gets there: the profile tab (which loads the profile), its support section. */
    async function openHelpCentre(page: Page): Promise<void> {
      await page.getByRole('tab', { name: t.your_profile }).click();
      const panel = page.getByRole('tabpanel');
      // The section's name ends in a comma, Arabic or Latin, and a count, as in "Name, 4".
      // Matching the whole of it keeps out other buttons that merely start with the same word.
      await panel.getByRole('button', { name: new RegExp(`^${t.support}[،,]\\s*\\d+$`) }).click();
      await panel.getByRole('button', { name: new RegExp(`^${t.support_center}`) }).click();
      await expect.poll(() => routeOf(page)).toBe('/support-center');
    }

    // Matched by the start of the name only, because a tile can carry more text after its label,
    // as the mail tile does with its address.
    const tile = (page: Page, key: string) => page.getByRole('button', { name: new RegExp(`^${t[key]}`) });

    test('a customer starts the support chat, sends a message, gets the reply by the poll and keeps a refused text', async ({
      page,
      fixture,
    }) => {
      await page.clock.install();
      await signIn(page, fixture);
      await openHelpCentre(page);
      await tile(page, 'chat_with_support').click();
      await expect.poll(() => routeOf(page)).toBe('/customer-support-chat');

      // No thread yet: the start card, and the first load created nothing.
      await expect(page.getByRole('heading', { name: t.support_chat_start_title })).toBeVisible();
      const first = (await fixture.get(`/__fixture/requests?method=GET&path=${MESSAGES}`)) as Recorded;
      // Comparing the whole list also proves that opening the page made a single load. Query
      // values are recorded as strings, hence '0'.
      expect(first.requests.map((r) => r.query)).toEqual([{ create_if_closed: '0', create_if_missing: '0' }]);

      await page.getByRole('button', { name: t.support_chat_start_button }).click();
      // The pattern holds the wording of both languages, so the same line serves both runs.
      await expect(page.getByText(/تم فتح المحادثة|The chat is open/)).toBeVisible();
      await expect(page.getByText(t.support_chat_today)).toBeVisible();
      const started = (await fixture.get(`/__fixture/requests?method=GET&path=${MESSAGES}`)) as Recorded;
      // Read before the clock is moved on, so the last GET is the one the start button caused, now
      // with both flags at 1.
      expect(started.requests.at(-1)?.query).toEqual({ create_if_closed: '1', create_if_missing: '1' });

      const thread = page.getByRole('list', { name: t.chat_with_support });
      const input = page.getByLabel(t.support_chat_message_hint);
      const send = page.getByRole('button', { name: t.send, exact: true });
      // The spaces on both sides must be gone from the bubble and from the request body below.
      await input.fill('  Where is my order?  ');
      await send.click();
      await expect(thread.getByText('Where is my order?', { exact: true })).toHaveCount(1);
      await expect(input).toHaveValue('');
      const sent = (await fixture.get(`/__fixture/requests?method=POST&path=${MESSAGES}`)) as Recorded;
      // The outer list is the requests, the next one the fields of a single request, the innermost
      // a field's name and value. One entry proves the message was posted once.
      expect(sent.requests.map((r) => r.body)).toEqual([[['body', 'Where is my order?']]]);

      // The support team answers; the next poll brings it, once, and marks it read.
      const { message } = (await fixture.post('/__fixture/support/agent-reply', {
        user_id: 1,
        body: 'It is on its way.',
      })) as { message: { id: number } };
      await expect(thread.getByText('It is on its way.')).toHaveCount(0);
      await page.clock.runFor(5000);
      await expect(thread.getByText('It is on its way.')).toHaveCount(1);
      // A second poll loads the same reply again. The count has to stay at 1, so messages already
      // shown must not be added twice.
      await page.clock.runFor(5000);
      await expect(thread.getByText('It is on its way.')).toHaveCount(1);
      // The read mark is a request of its own that may arrive after the reply is shown, so the log
      // is polled. The ids of all read requests are joined, whichever of them carried this one.
      await expect
        .poll(async () => {
          const read = (await fixture.get(
            `/__fixture/requests?method=POST&path=${MESSAGES}/read`,
          )) as Recorded;
          return read.requests.flatMap((r) => (r.body as { message_ids: number[] }).message_ids);
        })
        .toContain(message.id);

      // A refused message stays in the input, with the failure message.
      await fixture.post('/__fixture/reply', {
        method: 'POST',
        path: MESSAGES,
        status: 422,
        body: { status: false, message: 'Refused.' },
        times: 1,
      });
      // The canned 422 is good for one request, which this message uses up. Enter is pressed here,
      // where the first message used the button.
      await input.fill('Please hurry');
      await input.press('Enter');
      await expect(page.getByText(t.profile_support_send_failed)).toBeVisible();
      await expect(input).toHaveValue('Please hurry');
      await expect(thread.getByText('Please hurry', { exact: true })).toHaveCount(0);

      // The support team closes the thread: the input is disabled and says so.
      await fixture.post('/__fixture/support/close', { user_id: 1 });
      // The closed state reaches the page with a poll, so the clock has to move before the input
      // is checked.
      await page.clock.runFor(5000);
      await expect(input).toBeDisabled();
      await expect(send).toBeDisabled();
      await expect(page.getByRole('status').filter({ hasText: t.support_chat_closed_hint })).toBeVisible();

      // Leaving the page stops the poll.
      await page.getByRole('button', { name: t.back }).click();
      await expect.poll(() => routeOf(page)).toBe('/support-center');
      const before = ((await fixture.get(`/__fixture/requests?method=GET&path=${MESSAGES}`)) as Recorded)
        .requests.length;
      // Three times the step that brought the reply earlier, so a timer still running would add at
      // least one GET to the count.
      await page.clock.runFor(15000);
      const after = ((await fixture.get(`/__fixture/requests?method=GET&path=${MESSAGES}`)) as Recorded)
        .requests.length;
      expect(after).toBe(before);
    });

    test('a failed poll keeps the conversation; news scrolls the thread only for a customer at its end', async ({
      page,
      fixture,
    }) => {
      await page.clock.install();
      await signIn(page, fixture);
      // The polls run on the real clock from here.
      await page.clock.resume();
      await openHelpCentre(page);
      await tile(page, 'chat_with_support').click();
      await page.getByRole('button', { name: t.support_chat_start_button }).click();
      const thread = page.getByRole('list', { name: t.chat_with_support });
      const input = page.getByLabel(t.support_chat_message_hint);
      // The answers are there to make the thread taller than its panel. In a thread that fits,
      // scrollTop stays 0 whatever happens, and the check for the customer who scrolled up would
      // prove nothing.
      for (let n = 1; n <= 12; n++)
        await fixture.post('/__fixture/support/agent-reply', { user_id: 1, body: `Answer ${n}` });
      // Real time now, so the limit leaves room for two of the five-second steps used with the
      // driven clock.
      const poll = { timeout: 12_000 };
      await expect(thread.getByText('Answer 12', { exact: true })).toBeVisible(poll);

      // The next poll fails after a wait: the thread and the input stay.
      const loads = async () =>
        ((await fixture.get(`/__fixture/requests?method=GET&path=${MESSAGES}`)) as Recorded).requests.length;
      const before = await loads();
      await fixture.post('/__fixture/reply', {
        method: 'GET',
        path: MESSAGES,
        status: 500,
        body: { status: false, message: 'down' },
        delayMs: 1000,
        times: 1,
      });
      await expect.poll(loads, poll).toBe(before + 1);
      // The answer is held back for 1000 ms, so two seconds let the failure reach the page before
      // it is looked at.
      await page.waitForTimeout(2000);
      // Looked at once, before the next poll could bring the thread back.
      expect(await thread.getByText('Answer 1', { exact: true }).count()).toBe(1);
      expect(await input.isVisible()).toBe(true);
      // A failed load must not be taken for a missing thread, which would bring the start card
      // back.
      expect(await page.getByRole('heading', { name: t.support_chat_start_title }).count()).toBe(0);

      // Scrolled up to read, a new answer does not pull the thread down...
      const panel = thread.locator('xpath=..');
      await panel.evaluate((el) => el.scrollTo({ top: 0 }));
      await fixture.post('/__fixture/support/agent-reply', { user_id: 1, body: 'Answer 13' });
      await expect(thread.getByText('Answer 13', { exact: true })).toHaveCount(1, poll);
      // Gives a late scroll time to show itself, since scrollTop is read only once.
      await page.waitForTimeout(500);
      expect(await panel.evaluate((el) => el.scrollTop)).toBe(0);
      // ...while at the end, the next one is followed.
      await panel.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await fixture.post('/__fixture/support/agent-reply', { user_id: 1, body: 'Answer 14' });
      // Being in the viewport is the point here; the count used for answer 13 also passes for a
      // row out of sight.
      await expect(thread.getByText('Answer 14', { exact: true })).toBeInViewport(poll);
    });

    test('the help centre lists the four ways to reach support and mails the configured address', async ({
      page,
      fixture,
    }) => {
      // Seeded before the app opens. The spaces around the address must appear neither in the mail
      // link nor change what the tile shows.
      await fixture.post('/__fixture/seed', {
        config: { common: { support_email: '  help@qorbi.example ' } },
      });
      await page.clock.install();
      await signIn(page, fixture);
      await openHelpCentre(page);
      await expect(page.getByRole('heading', { name: t.support_center })).toBeVisible();
      for (const key of ['chat_with_support', 'request_support_call', 'call_support', 'support_email'])
        await expect(tile(page, key)).toBeVisible();
      await expect(tile(page, 'support_email')).toContainText('help@qorbi.example');

      // The chevron points along the reading direction.
      const chevron = tile(page, 'chat_with_support').locator('svg').last();
      const transform = await chevron.evaluate((el) => getComputedStyle(el).transform);
      // The matrix turns x into -x and leaves y alone, a horizontal mirror for right-to-left
      // reading; 'none' means the icon is drawn as it is.
      expect(transform).toBe(language === 'ar' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none');

      await tile(page, 'support_email').click();
      await tile(page, 'call_support').click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks))
        .toEqual(['mailto:help@qorbi.example', 'tel:01000000000']);

      await tile(page, 'request_support_call').click();
      await expect.poll(() => routeOf(page)).toBe('/customer-support-callback');
    });

    test('a call-back request with a short phone is refused; a valid one is sent and closes the page', async ({
      page,
      fixture,
    }) => {
      await page.clock.install();
      await signIn(page, fixture);
      await openHelpCentre(page);
      await tile(page, 'request_support_call').click();
      await expect.poll(() => routeOf(page)).toBe('/customer-support-callback');

      const phone = page.getByLabel(t.phone_number);
      await expect(phone).toHaveValue(PHONE);
      // Seven digits, and a reason of two letters once trimmed. Both messages are expected after
      // one press, so the form must check both fields and not stop at the first.
      await phone.fill('0101234');
      await page.getByLabel(t.support_callback_reason).fill(' ab ');
      await page.getByRole('button', { name: t.submit_callback_request }).click();
      await expect(page.getByText(t.support_callback_phone_invalid)).toBeVisible();
      await expect(page.getByText(t.support_callback_reason_invalid)).toBeVisible();
      // No method is given in the filter, so a request of any kind to this path would count.
      const none = (await fixture.get(
        '/__fixture/requests?path=/api/customer/support/callback-request',
      )) as Recorded;
      expect(none.requests).toEqual([]);

      await phone.fill(' 01012345678 ');
      await page.getByLabel(t.support_callback_reason).fill('My order is late');
      // A preferred time of spaces only counts as not given: the body expected below has no key
      // for it, and the phone arrives there without its spaces.
      await page.getByLabel(t.support_callback_preferred_time).fill('   ');
      await page.getByRole('button', { name: t.submit_callback_request }).click();
      await expect(page.getByText(t.support_callback_success)).toBeVisible();
      await expect.poll(() => routeOf(page)).toBe('/support-center');
      const sent = (await fixture.get(
        '/__fixture/requests?path=/api/customer/support/callback-request',
      )) as Recorded;
      expect(sent.requests.map((r) => r.body)).toEqual([{ phone: PHONE, reason: 'My order is late' }]);
    });
  });
}
