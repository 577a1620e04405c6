// `npm run bench`: figures of the app beside a blank React page built and measured in the same run.
// Not a test: nothing here fails a build; it prints what it measured and, per goal, met or not.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createFakeBackend } from '../fake-backend/createFakeBackend.ts';

const root = resolve(import.meta.dirname, '..');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const API_DELAY_MS = 150;
/** The splash's own minimum and the step after it: what no start can beat. */
const SPLASH_FLOOR_MS = 1100 + 200;
const VIEWPORT = { width: 390, height: 844 };
const POLL_MINUTES = 30;
const HEAP_MIDPOINT_MINUTES = 10;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// ---------------------------------------------------------------------------------------------------
// Builds, both into a temporary folder: the `dist/` that `npm start` serves stays as it is.

async function buildApp(outDir: string, mode: 'fake' | 'production'): Promise<void> {
  // The fake mode talks to the backend on its own origin, which is what the browser runs below use;
  // the production build is what ships, so the first download is weighed on it.
  await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
}

async function buildBlank(srcDir: string, outDir: string): Promise<void> {
  mkdirSync(srcDir, { recursive: true });
  writeFileSync(
    join(srcDir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(srcDir, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<p>blank</p>);\n",
  );
  await build({
    root: srcDir,
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

/** Gzip bytes of the JS and CSS that index.html loads before anything else (modulepreloads included). */
function initialBytes(dist: string): { js: number; css: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = m[0];
    if (/rel="(?:prefetch|preload)"/.test(tag)) continue;
    const ref = /(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/.exec(tag)?.[1];
    if (ref) refs.add(ref);
  }
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    const size = gzipSync(readFileSync(join(dist, ref))).length;
    if (ref.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css };
}

// ---------------------------------------------------------------------------------------------------
// A plain static server for the blank page.

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(dir)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({ url: `http://127.0.0.1:${port}/`, server });
    }),
  );
}

// ---------------------------------------------------------------------------------------------------
// In-page probes.

interface Marks {
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  shell: number | null;
  onBoarding: number | null;
  appSplash: number | null;
  /** Fonts and language files whose download ended before the shell was shown. */
  earlyFonts: { count: number; bytes: number };
  earlyLanguage: { count: number; bytes: number };
}

/**
 * Notes when the shell and the on-boarding (or the blank page's text) are first drawn: the frame after
 * they enter the page. Each mark is also reported to the bench through a binding, so that waiting for it
 * runs nothing in the page: Playwright's own waits evaluate a large script there, which on a throttled
 * start lands in the middle of the app's loading.
 */
function probe(): void {
  const w = window as unknown as {
    __bench: Record<string, number>;
    __benchReached?: (name: string) => void;
  };
  w.__bench = {};
  const watch: Array<[string, string]> = [
    ['appSplash', '[data-testid="splash"]'],
    // The screens' own content: their pages may show a loading state while their code arrives.
    ['shell', '[data-route="/main"] [role="tablist"]'],
    ['onBoarding', '[data-route="/on-boarding"] [data-testid="on-boarding-page-0"]'],
    ['blankContent', '#root > p'],
  ];
  new MutationObserver(() => {
    for (const [name, selector] of watch) {
      if (w.__bench[name] !== undefined || !document.querySelector(selector)) continue;
      w.__bench[name] = -1;
      // The clock when the frame's callbacks run, not the frame's own timestamp: that is when the
      // frame was due, which can lie before a long task that held it back.
      requestAnimationFrame(() => {
        w.__bench[name] = performance.now();
        w.__benchReached?.(name);
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function readMarks(page: Page): Promise<Marks> {
  return page.evaluate(() => {
    const w = window as unknown as { __bench: Record<string, number> };
    const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    const shell = w.__bench.shell !== undefined && w.__bench.shell >= 0 ? w.__bench.shell : null;
    const until = shell ?? Number.POSITIVE_INFINITY;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const sum = (test: (name: string) => boolean) => {
      const list = resources.filter((r) => test(r.name) && r.responseEnd <= until);
      return {
        count: list.length,
        bytes: list.reduce((n, r) => n + (r.encodedBodySize || r.transferSize), 0),
      };
    };
    const onBoarding = w.__bench.onBoarding;
    const appSplash = w.__bench.appSplash;
    return {
      appSplash: appSplash !== undefined && appSplash >= 0 ? appSplash : null,
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      shell,
      onBoarding: onBoarding !== undefined && onBoarding >= 0 ? onBoarding : null,
      earlyFonts: sum((name) => name.endsWith('.woff2')),
      earlyLanguage: sum((name) => name.includes('/assets/language/')),
    };
  });
}

async function newPage(
  context: BrowserContext,
  options: { throttle: boolean; apiDelay: boolean },
): Promise<Page> {
  const page = await context.newPage();
  if (options.throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  if (options.apiDelay) {
    await page.route('**/api/**', async (route) => {
      await sleep(API_DELAY_MS);
      await route.continue().catch(() => {});
    });
  }
  const marks = new Map<string, { reached: Promise<void>; reach: () => void }>();
  reachedMarks.set(page, (name) => {
    let mark = marks.get(name);
    if (!mark) {
      let reach!: () => void;
      const reached = new Promise<void>((resolve) => {
        reach = resolve;
      });
      mark = { reached, reach };
      marks.set(name, mark);
    }
    return mark;
  });
  await page.exposeFunction('__benchReached', (name: string) => reachedMarks.get(page)?.(name).reach());
  // tsx names inner functions through a helper that does not exist in the page.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(probe);
  return page;
}

/** Per page: the promise of each mark of the probe, settled when the page reports it. */
const reachedMarks = new WeakMap<Page, (name: string) => { reached: Promise<void>; reach: () => void }>();

async function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
  });
}

/**
 * Has Playwright evaluate in the page, once, what it evaluates the first time it waits on the page or
 * reads an element there (a long task at 4×): done before a measured window opens, not inside it.
 */
async function warmHarness(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
  await page.locator('body').evaluate(() => 0);
}

/** Waits for the probe's report of a mark, without evaluating anything in the page meanwhile. */
async function waitForMark(page: Page, name: 'shell' | 'onBoarding' | 'blankContent'): Promise<void> {
  const mark = reachedMarks.get(page)?.(name);
  if (!mark) throw new Error('a page without the probe');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${name} within 30 s`)), 30_000);
  });
  try {
    await Promise.race([mark.reached, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// ---------------------------------------------------------------------------------------------------
// The runs.

const texts = JSON.parse(readFileSync(join(root, 'public/assets/language/ar.json'), 'utf8')) as Record<
  string,
  string
>;
const PHONE = '01012345678';

/** Signs the demo customer in through the app's own pages; the context keeps the session afterwards. */
async function signIn(context: BrowserContext, api: string): Promise<void> {
  await context.addInitScript(() => {
    if (!localStorage.getItem('qorbi.show_on_boarding'))
      localStorage.setItem('qorbi.show_on_boarding', 'true');
  });
  const page = await context.newPage();
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.goto('./');
  await page.waitForSelector('[data-route="/main"]');
  await page.getByRole('tab', { name: texts.your_profile }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: texts.login, exact: true }).click();
  await page.getByRole('button', { name: texts.login_with_phone_number }).click();
  await page.getByPlaceholder(texts.phone, { exact: true }).fill(PHONE);
  await page.getByRole('button', { name: texts.send_otp }).click();
  await page.getByLabel(texts.verify_otp).waitFor();
  const { code } = (await (await fetch(`${api}/__fixture/otp?phone=${PHONE}`)).json()) as { code: string };
  await page.getByLabel(texts.verify_otp).pressSequentially(code);
  await page.waitForFunction(() => location.hash === '#/main');
  await page.getByRole('tab', { name: texts.home_page }).click();
  await page.close();
}

interface StartFigures {
  blankFirstPaint: number[];
  blankContent: number[];
  firstPaint: number[];
  splashShown: number[];
  shell: number[];
  appSplash: number[];
  onBoarding: number[];
  earlyFonts: Marks['earlyFonts'];
  earlyLanguage: Marks['earlyLanguage'];
}

async function measureStarts(browser: Browser, appUrl: string, blankUrl: string, returning: BrowserContext) {
  const f: StartFigures = {
    blankFirstPaint: [],
    blankContent: [],
    firstPaint: [],
    splashShown: [],
    shell: [],
    appSplash: [],
    onBoarding: [],
    earlyFonts: { count: 0, bytes: 0 },
    earlyLanguage: { count: 0, bytes: 0 },
  };
  for (let run = 0; run < RUNS; run++) {
    // The blank page.
    const blankContext = await newContext(browser, blankUrl);
    const blank = await newPage(blankContext, { throttle: true, apiDelay: false });
    await blank.goto('./');
    await waitForMark(blank, 'blankContent');
    await sleep(100);
    const b = await readMarks(blank);
    f.blankFirstPaint.push(b.firstPaint ?? Number.NaN);
    f.blankContent.push(b.firstContentfulPaint ?? Number.NaN);
    await blankContext.close();

    // A returning, signed-in customer.
    const page = await newPage(returning, { throttle: true, apiDelay: true });
    await page.goto('./');
    await waitForMark(page, 'shell');
    const r = await readMarks(page);
    f.firstPaint.push(r.firstPaint ?? Number.NaN);
    f.splashShown.push(r.firstContentfulPaint ?? Number.NaN);
    f.shell.push(r.shell ?? Number.NaN);
    f.appSplash.push(r.appSplash ?? Number.NaN);
    f.earlyFonts = r.earlyFonts;
    f.earlyLanguage = r.earlyLanguage;
    await page.close();

    // A new customer, on a device that has never run the app.
    const fresh = await newContext(browser, appUrl);
    const first = await newPage(fresh, { throttle: true, apiDelay: true });
    await first.goto('./');
    await waitForMark(first, 'onBoarding');
    const n = await readMarks(first);
    f.onBoarding.push(n.onBoarding ?? Number.NaN);
    await fresh.close();
  }
  return f;
}

/**
 * A finger's tap: press and release some 80 ms apart, as on a phone (not one burst of events), on a box
 * found beforehand: finding it by role walks the whole page, a long task of its own.
 */
/**
 * A finger's tap: a phone has no pointer left hovering over what it tapped, which would restyle the
 * tab bar and add pointer events on every frame of the slides that follow.
 */
async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  if (!box) throw new Error('nothing to tap');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await sleep(80);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Long tasks while the customer switches tabs and opens and closes three screens. */
async function measureLongTasks(returning: BrowserContext): Promise<{ count: number; longest: number }> {
  const page = await newPage(returning, { throttle: true, apiDelay: true });
  await page.goto('./');
  await waitForMark(page, 'shell');
  await sleep(1500);
  const tabs = ['your_orders', 'cart', 'your_profile', 'home_page'];
  const tabBoxes = await Promise.all(
    tabs.map((key) => page.getByRole('tab', { name: texts[key] }).boundingBox()),
  );
  await warmHarness(page);
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  for (const box of tabBoxes) {
    await tapAt(page, box);
    await sleep(500);
  }
  for (const route of ['/settings', '/language', '/account-info']) {
    await page.evaluate((name) => {
      void (
        window as unknown as { __qorbiTest: { navigator: { toNamed(n: string): unknown } } }
      ).__qorbiTest.navigator.toNamed(name);
    }, route);
    await page.waitForFunction((name) => location.hash === `#${name}`, route);
    await sleep(700);
    await page.evaluate(() => {
      (window as unknown as { __qorbiTest: { navigator: { back(): void } } }).__qorbiTest.navigator.back();
    });
    await page.waitForFunction(() => location.hash === '#/main');
    await sleep(500);
  }
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  await page.close();
  return { count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0 };
}

const BIG_MENU_ITEMS = 1000;

/**
 * Long tasks while the customer scrolls a store menu of a thousand items to its end, paging as it goes.
 * The menu builds only the cards near the screen: the end is reached when its last item is built.
 */
async function measureLongMenu(
  returning: BrowserContext,
  api: string,
): Promise<{ count: number; longest: number; reachedEnd: boolean; built: number }> {
  await fetch(`${api}/__fixture/big-menu`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ items: BIG_MENU_ITEMS }),
  });
  const lastItem = `article[data-item-id="${90_000 + BIG_MENU_ITEMS - 1}"]`;
  const page = await newPage(returning, { throttle: true, apiDelay: true });
  await page.goto('./');
  await waitForMark(page, 'shell');
  await page.evaluate(() => {
    void (
      window as unknown as { __qorbiTest: { navigator: { toNamed(n: string): unknown } } }
    ).__qorbiTest.navigator.toNamed('/store?storeId=90');
  });
  const menu = page.getByTestId('store-scroll');
  await menu.locator('article').first().waitFor();
  await sleep(1500);
  await warmHarness(page);
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const box = await menu.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 600);
    await sleep(60);
    const done = await menu.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4);
    if (done && (await menu.locator(lastItem).count()) > 0) break;
  }
  const reachedEnd = (await menu.locator(lastItem).count()) > 0;
  const built = await menu.locator('article').count();
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  await page.close();
  return { count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, reachedEnd, built };
}

const JOURNEY_MS = 10_000;

/** Long tasks over ten seconds of an order's details page with its journey card playing on screen. */
async function measureJourney(
  returning: BrowserContext,
  api: string,
): Promise<{ count: number; longest: number; playing: boolean }> {
  const reply = (await (
    await fetch(`${api}/__fixture/orders/demo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    })
  ).json()) as { orders: Array<{ id: number; status: string }> };
  const order = reply.orders.find((o) => o.status === 'preparing') ?? reply.orders[0]!;
  const page = await newPage(returning, { throttle: true, apiDelay: true });
  await page.goto('./');
  await waitForMark(page, 'shell');
  await page.evaluate((id) => {
    void (
      window as unknown as { __qorbiTest: { navigator: { toNamed(n: string, o: unknown): unknown } } }
    ).__qorbiTest.navigator.toNamed('/order-details', { arguments: { orderId: id } });
  }, order.id);
  const card = page.getByTestId('order-journey');
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await sleep(1500);
  await watchLongTasks(page);
  await sleep(JOURNEY_MS);
  const playing = (await card.locator('[aria-current="step"] canvas').count()) > 0;
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  await page.close();
  await fetch(`${api}/__fixture/orders/demo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on: false }),
  });
  return { count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, playing };
}

interface ScrollTasks {
  count: number;
  longest: number;
  reachedEnd: boolean;
}

/** Starts counting long tasks afresh in the page. */
async function watchLongTasks(page: Page): Promise<void> {
  await warmHarness(page);
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longTaskObserver?: PerformanceObserver };
    w.__longTaskObserver?.disconnect();
    w.__longTasks = [];
    w.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    });
    w.__longTaskObserver.observe({ type: 'longtask' });
  });
}

/** Wheels the scroller marked `data-bench-scroll` to its end, then reads the long tasks seen meanwhile. */
async function scrollToEnd(page: Page): Promise<ScrollTasks> {
  const scroller = page.locator('[data-bench-scroll]');
  const box = await scroller.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await watchLongTasks(page);
  let reachedEnd = false;
  for (let i = 0; i < 200 && !reachedEnd; i++) {
    await page.mouse.wheel(0, 300);
    await sleep(60);
    reachedEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4);
  }
  await sleep(500);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return { count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, reachedEnd };
}

/**
 * Long tasks while the customer scrolls the whole home feed (managed sections, carousels turning),
 * beside the same cards, copied into a plain list with no script of its own, scrolled the same way.
 */
async function measureHomeScroll(
  returning: BrowserContext,
): Promise<{ feed: ScrollTasks; plain: ScrollTasks }> {
  const page = await newPage(returning, { throttle: true, apiDelay: true });
  await page.goto('./');
  await waitForMark(page, 'shell');
  const home = page.locator('[data-route="/main"]');
  await home.locator('[data-section="explore"] button').first().waitFor();
  await sleep(1500);
  await page.evaluate(() => {
    let el = document.querySelector('[data-route="/main"] [data-section="categories"]') as HTMLElement | null;
    while (
      el &&
      !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
    ) {
      el = el.parentElement;
    }
    el?.setAttribute('data-bench-scroll', 'feed');
  });
  const feed = await scrollToEnd(page);

  await page.evaluate(() => {
    document.querySelector('[data-bench-scroll]')?.removeAttribute('data-bench-scroll');
    const list = document.createElement('div');
    list.setAttribute('data-bench-scroll', 'plain');
    list.style.cssText =
      'position:fixed;inset:0;z-index:99999;overflow-y:scroll;background:var(--color-background,#fff)';
    for (const carousel of document.querySelectorAll(
      '[data-route="/main"] [aria-roledescription="carousel"]',
    )) {
      const row = carousel.firstElementChild?.cloneNode(true) as HTMLElement | undefined;
      if (!row) continue;
      const height = carousel.getBoundingClientRect().height;
      row.style.transform = 'none';
      row.style.flexWrap = 'wrap';
      row.style.height = 'auto';
      for (const slide of row.children) (slide as HTMLElement).style.height = `${height}px`;
      list.append(row);
    }
    document.body.append(list);
  });
  const plain = await scrollToEnd(page);
  await page.close();
  return { feed, plain };
}

/** A heap's retained bytes in two parts: machine code and its tables, and everything else. */
interface HeapParts {
  code: number;
  rest: number;
}

/**
 * Splits a heap snapshot by node type. The code grows as V8 compiles what keeps running (the turns,
 * the polls), which is apart from what the app itself keeps; objects of the page's own native side
 * are not in the JS heap and are left out.
 */
async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const parts: HeapParts = { code: 0, rest: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    const size = snapshot.nodes[i + sizeAt]!;
    if (type === 'code') parts.code += size;
    else if (type !== 'native' && type !== 'synthetic') parts.rest += size;
  }
  return parts;
}

/**
 * Heap after a forced collection, before and after 30 simulated minutes of the shell's polls, and at
 * minute 10: growth that stops early (pages built once) stays apart from growth that goes on. With a
 * tab's title, that tab is shown first: the home tab's carousels then hold, and only the polls run.
 */
async function measureHeap(
  returning: BrowserContext,
  tab?: string,
): Promise<{
  before: number;
  atTen: number;
  after: number;
  partsBefore: HeapParts;
  partsAfter: HeapParts;
}> {
  const page = await newPage(returning, { throttle: false, apiDelay: false });
  await page.clock.install();
  await page.goto('./');
  await waitForMark(page, 'shell');
  await sleep(1500);
  if (tab) {
    await page.getByRole('tab', { name: tab }).click();
    await sleep(1500);
  }
  const cdp = await returning.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heap();
  const partsBefore = await heapParts(cdp);
  let atTen = Number.NaN;
  for (let tick = 1; tick <= (POLL_MINUTES * 60) / 5; tick++) {
    await page.clock.runFor(5000);
    await sleep(10);
    if (tick === (HEAP_MIDPOINT_MINUTES * 60) / 5) atTen = await heap();
  }
  await sleep(500);
  const after = await heap();
  const partsAfter = await heapParts(cdp);
  await page.close();
  return { before, atTen, after, partsBefore, partsAfter };
}

// ---------------------------------------------------------------------------------------------------
// Printing.

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function spread(values: number[]): string {
  const finite = values.filter(Number.isFinite);
  return finite.length ? `${Math.round(Math.min(...finite))}–${Math.round(Math.max(...finite))}` : '-';
}

const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '-');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const growth = (from: number, to: number) => `${((to / from - 1) * 100).toFixed(1)} %`;
const ratio = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : '-');

function row(cells: string[]): void {
  const widths = [52, 24, 14, 10, 12];
  console.log(cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join(''));
}

// ---------------------------------------------------------------------------------------------------

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'qorbi-bench-'));
const appDir = join(work, 'app');
const shippedDir = join(work, 'shipped');
const blankDir = join(work, 'blank');
const goals: Array<[string, boolean]> = [];
let browser: Browser | null = null;
let backend: Awaited<ReturnType<typeof createFakeBackend>> | null = null;
let blankServer: Server | null = null;
try {
  console.log(`Building the app and a blank React page into ${work} …`);
  await buildApp(appDir, 'fake');
  await buildApp(shippedDir, 'production');
  // The blank page's source sits under node_modules so that it resolves React from this project.
  mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
  const blankSrc = mkdtempSync(join(root, 'node_modules', '.cache', 'qorbi-bench-blank-'));
  try {
    await buildBlank(blankSrc, blankDir);
  } finally {
    rmSync(blankSrc, { recursive: true, force: true });
  }

  const app = initialBytes(shippedDir);
  // The fake-backend build also carries the end-to-end suite's hooks; shown on its own line.
  const fakeBuild = initialBytes(appDir);
  const blank = initialBytes(blankDir);
  const appTotal = app.js + app.css;
  const blankTotal = blank.js + blank.css;
  const sizeRatio = appTotal / blankTotal;

  backend = await createFakeBackend({ port: 0, staticDir: appDir, quiet: true });
  const blankServed = await serveStatic(blankDir);
  blankServer = blankServed.server;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
      '--js-flags=--expose-gc',
    ],
  });
  const appUrl = `${backend.url}/`;
  const returning = await newContext(browser, appUrl);
  await signIn(returning, backend.url);

  console.log(
    `Measuring ${RUNS} starts of each kind, interleaved (${CPU_SLOWDOWN}× CPU slowdown, ${API_DELAY_MS} ms per API request) …`,
  );
  const starts = await measureStarts(browser, appUrl, blankServed.url, returning);
  console.log('Measuring long tasks and the heap over the shell’s polls …');
  const longTasks = await measureLongTasks(returning);
  const heap = await measureHeap(returning);
  const heapOffHome = await measureHeap(returning, texts.your_profile);
  console.log('Scrolling a store menu of a thousand items …');
  const longMenu = await measureLongMenu(returning, backend.url);
  console.log('Scrolling the home feed, and the same cards in a plain list …');
  const homeScroll = await measureHomeScroll(returning);
  console.log('Playing an order’s journey on its details page …');
  const journey = await measureJourney(returning, backend.url);

  const fp = median(starts.firstPaint);
  const blankFp = median(starts.blankFirstPaint);
  const blankContent = median(starts.blankContent);
  const shell = median(starts.shell);
  const fpRatio = fp / blankFp;
  const beyondFloorRatio = (shell - SPLASH_FLOOR_MS) / blankContent;
  const heapGrowth = heap.after / heap.before - 1;

  console.log('');
  row(['figure', 'app', 'blank React', 'ratio', 'goal']);
  row(['initial JS + CSS (gzip), as shipped', kb(appTotal), kb(blankTotal), ratio(sizeRatio), '≤ 2.00×']);
  row(['  of which JS', kb(app.js), kb(blank.js), ratio(app.js / blank.js), '']);
  row(['  of which CSS', kb(app.css), kb(blank.css), '', '']);
  row(['  the fake-backend build (with test hooks)', kb(fakeBuild.js + fakeBuild.css), '', '', '']);
  row([
    'fetched before the shell: fonts',
    `${starts.earlyFonts.count} · ${kb(starts.earlyFonts.bytes)}`,
    '',
    '',
    '',
  ]);
  row([
    'fetched before the shell: language files',
    `${starts.earlyLanguage.count} · ${kb(starts.earlyLanguage.bytes)}`,
    '',
    '',
    '',
  ]);
  console.log('');
  console.log(`starts, median of ${RUNS} (spread min–max in ms):`);
  row(['first paint', ms(fp), ms(blankFp), ratio(fpRatio), '≤ 1.50×']);
  row(['  spread', spread(starts.firstPaint), spread(starts.blankFirstPaint), '', '']);
  row(['splash shown (app) / content (blank)', ms(median(starts.splashShown)), ms(blankContent), '', '']);
  row(['  spread', spread(starts.splashShown), spread(starts.blankContent), '', '']);
  row(['the app takes the splash over (start-up done)', ms(median(starts.appSplash)), '', '', '']);
  row(['  spread', spread(starts.appSplash), '', '', '']);
  row(['returning customer to the shell', ms(shell), '', '', '']);
  row(['  spread', spread(starts.shell), '', '', '']);
  row([
    `  beyond the splash floor (${SPLASH_FLOOR_MS} ms)`,
    ms(shell - SPLASH_FLOOR_MS),
    ms(blankContent),
    ratio(beyondFloorRatio),
    '≤ 1.50×',
  ]);
  row(['new customer to the on-boarding', ms(median(starts.onBoarding)), '', '', '']);
  row(['  spread', spread(starts.onBoarding), '', '', '']);
  console.log('');
  row(['long tasks > 50 ms (tabs, three screens)', String(longTasks.count), '', '', '0']);
  row(['  longest', ms(longTasks.longest), '', '', '']);
  row([`long tasks > 50 ms (store menu, ${BIG_MENU_ITEMS} items)`, String(longMenu.count), '', '', '0']);
  row(['  longest', ms(longMenu.longest), '', '', '']);
  row([
    '  end reached · cards built there',
    `${longMenu.reachedEnd ? 'yes' : 'no'} · ${longMenu.built}`,
    '',
    '',
    '',
  ]);
  row(['long tasks > 50 ms (home feed scrolled to its end)', String(homeScroll.feed.count), '', '', '0']);
  row(['  longest', ms(homeScroll.feed.longest), '', '', '']);
  row(['  the same cards in a plain list', String(homeScroll.plain.count), '', '', '']);
  row(['    longest', ms(homeScroll.plain.longest), '', '', '']);
  row([
    '  end reached: feed · plain list',
    `${homeScroll.feed.reachedEnd ? 'yes' : 'no'} · ${homeScroll.plain.reachedEnd ? 'yes' : 'no'}`,
    '',
    '',
    '',
  ]);
  row([
    `long tasks > 50 ms (order journey playing, ${JOURNEY_MS / 1000} s)`,
    String(journey.count),
    '',
    '',
    '0',
  ]);
  row(['  longest', ms(journey.longest), '', '', '']);
  row([
    `heap after GC, before → after ${POLL_MINUTES} min of polls`,
    `${kb(heap.before)} → ${kb(heap.after)}`,
    '',
    growth(heap.before, heap.after),
    '≤ 5 %',
  ]);
  row([
    `  from minute ${HEAP_MIDPOINT_MINUTES} to minute ${POLL_MINUTES}`,
    `${kb(heap.atTen)} → ${kb(heap.after)}`,
    '',
    growth(heap.atTen, heap.after),
    '',
  ]);
  row([
    '  the same on the profile tab (carousels held)',
    `${kb(heapOffHome.before)} → ${kb(heapOffHome.after)}`,
    '',
    growth(heapOffHome.before, heapOffHome.after),
    '',
  ]);
  for (const [label, part] of [
    ['compiled code', 'code'],
    ['everything else', 'rest'],
  ] as const) {
    const [from, to] = [heap.partsBefore[part], heap.partsAfter[part]];
    row([`  in a heap snapshot: ${label}`, `${kb(from)} → ${kb(to)}`, '', growth(from, to), '']);
  }

  goals.push(
    ['initial JS + CSS ≤ 2.0× the blank page', sizeRatio <= 2],
    ['first paint ≤ 1.5× the blank page', fpRatio <= 1.5],
    ['returning customer beyond the splash floor ≤ 1.5× the blank page’s content', beyondFloorRatio <= 1.5],
    ['no long task over 50 ms while switching tabs and opening three screens', longTasks.count === 0],
    [
      'no long task over 50 ms while scrolling a 1,000-item store menu to its end',
      longMenu.reachedEnd && longMenu.count === 0,
    ],
    [
      'no long task over 50 ms while scrolling the home feed to its end',
      homeScroll.feed.reachedEnd && homeScroll.feed.count === 0,
    ],
    [
      `no long task over 50 ms while an order's journey plays for ${JOURNEY_MS / 1000} s`,
      journey.playing && journey.count === 0,
    ],
    [`heap within 5 % after ${POLL_MINUTES} simulated minutes of polls`, Math.abs(heapGrowth) <= 0.05],
  );
} finally {
  await browser?.close();
  await backend?.close();
  blankServer?.close();
  rmSync(work, { recursive: true, force: true });
}

console.log('');
for (const [goal, met] of goals) console.log(`${met ? 'met    ' : 'NOT MET'}  ${goal}`);
console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
