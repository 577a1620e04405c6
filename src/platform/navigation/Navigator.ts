import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export type RouteArgs = Record<string, unknown>;
export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly key: string;
  /** The route name as opened, query included; null for a screen pushed without a route. */
  readonly name: string | null;
  /** The name without its query. */
  readonly path: string | null;
  readonly query: Readonly<Record<string, string>>;
  /** The argument map as the caller passed it (usually a map; anything else counts as none). */
  readonly arguments: unknown;
  readonly kind: EntryKind;
  readonly barrierDismissible: boolean;
  /** A dialog that draws its own surface (a picture pop-up): no card behind it. */
  readonly bare?: boolean;
  /** A sheet no wider than this (centred on wider screens); full width when absent. */
  readonly maxWidth?: number;
  /** A sheet of fixed heights (fractions of the screen) that its handle drags between. */
  readonly snap?: SheetSnap;
  /** Built once when the entry is created, so re-renders of the stack keep the screen's state. */
  element: ReactNode;
}

/** Heights a sheet rests at, as fractions of the screen's height; dragged below `dismissBelow` it closes. */
export interface SheetSnap {
  points: readonly number[];
  initial: number;
  dismissBelow: number;
  /** The sheet draws its own surface (its rounded top shows over the page). */
  transparent?: boolean;
}

export interface RouteDefinition {
  name: string;
  page: (entry: RouteEntry) => ReactNode;
  /** Runs each time the route opens, before its page is built. */
  binding?: () => void;
  /** Fetches the page's code ahead of its first opening; a failure is left for that opening. */
  preload?: () => Promise<void>;
}

interface OpenOptions {
  arguments?: unknown;
}

/** The entry's arguments when they form a map, else null. */
export function argumentMap(entry: RouteEntry): RouteArgs | null {
  const a = entry.arguments;
  return a !== null && typeof a === 'object' && !Array.isArray(a) ? (a as RouteArgs) : null;
}

interface Pending {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
}

/** A screen's own Back handling: return true when it dealt with the press itself. */
export type BackHandler = () => boolean;

let keySeq = 0;

export function splitRouteName(name: string): { path: string; query: Record<string, string> } {
  const at = name.indexOf('?');
  const path = at < 0 ? name : name.slice(0, at);
  const query: Record<string, string> = {};
  if (at >= 0) for (const [k, v] of new URLSearchParams(name.slice(at + 1))) query[k] = v;
  return { path, query };
}

/**
 * The in-memory navigation stack: named routes with argument maps, dialogs and sheets as entries
 * on top of pages (so Back closes them first). Kept in step with the browser history by `attachHistory`.
 */
export class AppNavigator extends ChangeNotifier {
  private readonly _routes = new Map<string, RouteDefinition>();
  private _stack: Pending[] = [];
  private readonly _backHandlers = new Map<string, BackHandler[]>();
  private readonly _removalListeners = new Set<(entry: RouteEntry) => void>();
  private _history: HistorySync | null = null;
  private _exitHandler: () => void = () => {};

  setRoutes(routes: readonly RouteDefinition[]): void {
    for (const r of routes) this._routes.set(r.name, r);
  }

  hasRoute(name: string): boolean {
    return this._routes.has(splitRouteName(name).path);
  }

  /**
   * What fetches a route's page code ahead of time (settling, never failing, once it is in or has
   * failed), or null for a route whose code is already there or unknown.
   */
  preloaderFor(name: string): (() => Promise<void>) | null {
    const load = this._routes.get(splitRouteName(name).path)?.preload;
    return load ? () => load().catch(() => {}) : null;
  }

  get stack(): readonly RouteEntry[] {
    return this._stack.map((p) => p.entry);
  }

  get top(): RouteEntry | null {
    return this._stack.at(-1)?.entry ?? null;
  }

  /** The path of the top page (dialogs and sheets excluded), or "" before the first screen. */
  get currentRoute(): string {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const e = this._stack[i]!.entry;
      if (e.kind === 'page' && e.path !== null) return e.path;
    }
    return '';
  }

  /** The top page entry's full name, query included. */
  get currentName(): string {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const e = this._stack[i]!.entry;
      if (e.kind === 'page' && e.name !== null) return e.name;
    }
    return '';
  }

  /** Key of the topmost named page: what instances built now belong to. */
  get scopeKey(): string | null {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const e = this._stack[i]!.entry;
      if (e.kind === 'page' && e.name !== null) return e.key;
    }
    return null;
  }

  onEntryRemoved(listener: (entry: RouteEntry) => void): () => void {
    this._removalListeners.add(listener);
    return () => this._removalListeners.delete(listener);
  }

  setExitHandler(handler: () => void): void {
    this._exitHandler = handler;
  }

  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const pending = this._build(name, options);
    if (!pending) return Promise.resolve(undefined);
    return this._pushPending(pending.pending, pending.promise, 'push');
  }

  /** Replaces the top page with the named route. */
  offNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const built = this._build(name, options);
    if (!built) return Promise.resolve(undefined);
    const replaces = this._stack.length > 0 ? 1 : 0;
    return this._pushPending(built.pending, built.promise, replaces ? 'replace' : 'push', replaces);
  }

  /** Replaces the whole stack with the named route. */
  offAllNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const built = this._build(name, options);
    if (!built) return Promise.resolve(undefined);
    return this._pushPending(built.pending, built.promise, 'reset', this._stack.length);
  }

  /** Pushes a screen that has no route name. */
  push<T = unknown>(build: () => ReactNode): Promise<T | undefined> {
    return this._pushEntry<T>({ kind: 'page', name: null, build });
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    options: { barrierDismissible?: boolean; bare?: boolean } = {},
  ): Promise<T | undefined> {
    return this._pushEntry<T>({
      kind: 'dialog',
      name: null,
      build,
      barrierDismissible: options.barrierDismissible ?? true,
      bare: options.bare ?? false,
    });
  }

  showBottomSheet<T = unknown>(
    build: () => ReactNode,
    options: { isDismissible?: boolean; maxWidth?: number; snap?: SheetSnap } = {},
  ): Promise<T | undefined> {
    return this._pushEntry<T>({
      kind: 'sheet',
      name: null,
      build,
      barrierDismissible: options.isDismissible ?? true,
      maxWidth: options.maxWidth,
      snap: options.snap,
    });
  }

  get isOverlayOpen(): boolean {
    const top = this.top;
    return top !== null && top.kind !== 'page';
  }

  /** Pops the top entry (a dialog or sheet first), handing `result` to whoever opened it. */
  back(result?: unknown): void {
    this._pop(result, true);
  }

  private _pop(result: unknown, syncHistory: boolean): void {
    if (this._stack.length <= 1) return;
    const removed = this._stack.pop()!;
    this._finish(removed, result);
    if (syncHistory) this._history?.popped(1);
    this.update();
  }

  /** Closes the given entry if it is on the stack (a dialog closing itself). */
  close(entryKey: string, result?: unknown): void {
    if (this.top?.key === entryKey) this.back(result);
  }

  /**
   * A tap outside a dismissible dialog or sheet. Its Back handlers may refuse it, as they may refuse
   * Back (a dialog whose request is still running).
   */
  dismiss(entryKey: string): void {
    const top = this.top;
    if (top?.key !== entryKey || !top.barrierDismissible) return;
    const handlers = this._backHandlers.get(entryKey) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return;
    this.back();
  }

  /** Pops until the predicate holds for the top entry (or one entry is left). */
  until(predicate: (entry: RouteEntry) => boolean): void {
    let popped = 0;
    while (this._stack.length > 1 && !predicate(this._stack.at(-1)!.entry)) {
      this._finish(this._stack.pop()!, undefined);
      popped++;
    }
    if (popped > 0) {
      this._history?.popped(popped);
      this.update();
    }
  }

  backUntil(path: string): void {
    this.until((e) => e.path === path);
  }

  /** Lets the top screen handle Back while its entry is on top. */
  addBackHandler(entryKey: string, handler: BackHandler): () => void {
    const list = this._backHandlers.get(entryKey) ?? [];
    list.push(handler);
    this._backHandlers.set(entryKey, list);
    return () => {
      const current = this._backHandlers.get(entryKey);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /** Whether a Back press now goes to the top screen's own handling rather than popping it. */
  get interceptsBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if ((this._backHandlers.get(top.key) ?? []).length > 0) return true;
    return top.kind !== 'page' && !top.barrierDismissible;
  }

  /**
   * A Back press from the device or the browser. Returns what happened: "handled" by the screen,
   * "popped" one entry, or "exit" when the last screen was on top.
   */
  handleBackPress(fromHistory = false): 'handled' | 'popped' | 'exit' {
    const top = this.top;
    if (top) {
      const handlers = this._backHandlers.get(top.key) ?? [];
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return 'handled';
      if (top.kind !== 'page' && !top.barrierDismissible) return 'handled';
    }
    if (this._stack.length > 1) {
      this._pop(undefined, !fromHistory);
      return 'popped';
    }
    if (!fromHistory) this.exitApp();
    return 'exit';
  }

  /** Leaves the app (on the web: back to the page before it). */
  exitApp(): void {
    if (this._history) this._history.exit();
    else this._exitHandler();
  }

  attachHistory(win: Window): () => void {
    this._history = new HistorySync(this, win);
    return () => {
      this._history?.detach();
      this._history = null;
    };
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this._stack = [];
    this._routes.clear();
    this._backHandlers.clear();
    this._history?.detach();
    this._history = null;
    this.update();
  }

  private _build(name: string, options: OpenOptions): { pending: Pending; promise: Promise<never> } | null {
    const { path, query } = splitRouteName(name);
    const def = this._routes.get(path);
    if (!def) return null;
    def.binding?.();
    let resolve!: (r: unknown) => void;
    const promise = new Promise<never>((r) => {
      resolve = r as (r: unknown) => void;
    });
    const entry: RouteEntry = {
      key: `r${++keySeq}`,
      name,
      path,
      query,
      arguments: options.arguments,
      kind: 'page',
      barrierDismissible: true,
      element: null,
    };
    return { pending: { entry, resolve }, promise };
  }

  private _pushPending<T>(
    pending: Pending,
    promise: Promise<unknown>,
    mode: 'push' | 'replace' | 'reset',
    /** How many entries under the new page it replaces, once it has been built. */
    replaces = 0,
  ): Promise<T | undefined> {
    this._stack.push(pending);
    // Build after pushing, so instances the page creates belong to it.
    const def = this._routes.get(pending.entry.path!)!;
    try {
      pending.entry.element = def.page(pending.entry);
    } catch (error) {
      // A builder refusing its arguments opens nothing, and the stack it would have replaced stays.
      this._stack.pop();
      this._finish(pending, undefined);
      throw error;
    }
    const removed = this._stack.splice(this._stack.length - 1 - replaces, replaces);
    for (let i = removed.length - 1; i >= 0; i--) this._finish(removed[i]!, undefined);
    this._history?.pushed(pending.entry, mode);
    this.update();
    return promise as Promise<T | undefined>;
  }

  private _pushEntry<T>(spec: {
    kind: EntryKind;
    name: null;
    build: () => ReactNode;
    barrierDismissible?: boolean;
    bare?: boolean;
    maxWidth?: number;
    snap?: SheetSnap;
  }): Promise<T | undefined> {
    let resolve!: (r: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (r: unknown) => void;
    });
    const entry: RouteEntry = {
      key: `r${++keySeq}`,
      name: null,
      path: null,
      query: {},
      arguments: undefined,
      kind: spec.kind,
      barrierDismissible: spec.barrierDismissible ?? true,
      bare: spec.bare ?? false,
      maxWidth: spec.maxWidth,
      snap: spec.snap,
      element: null,
    };
    this._stack.push({ entry, resolve });
    entry.element = spec.build();
    this._history?.pushed(entry, 'push');
    this.update();
    return promise;
  }

  private _finish(pending: Pending, result: unknown): void {
    this._backHandlers.delete(pending.entry.key);
    pending.resolve(result);
    for (const l of [...this._removalListeners]) l(pending.entry);
  }
}

interface HistoryState {
  qorbi: true;
  /** Position counted from the guard entry (0) laid under the app's first screen. */
  index: number;
}

/**
 * Keeps the browser history one entry per stack entry, so the browser's Back button walks the stack,
 * and the address shows the top route's name and query. A guard entry under the first screen lets the
 * app answer a Back press on its last screen instead of the browser leaving at once.
 */
class HistorySync {
  private _index = 1;
  private _ignorePops = 0;
  // History calls made while a step back is still travelling wait for it: a page opened right after a
  // dialog closed must land after that step, or the address would show the page below.
  private readonly _queue: Array<() => void> = [];
  private readonly _onPop = (event: PopStateEvent) => this._handlePop(event);

  constructor(
    private readonly nav: AppNavigator,
    private readonly win: Window,
  ) {
    const url = win.location.href;
    win.history.replaceState({ qorbi: true, index: 0 } satisfies HistoryState, '', url);
    win.history.pushState({ qorbi: true, index: 1 } satisfies HistoryState, '', url);
    win.addEventListener('popstate', this._onPop);
  }

  detach(): void {
    this.win.removeEventListener('popstate', this._onPop);
  }

  pushed(entry: RouteEntry, mode: 'push' | 'replace' | 'reset'): void {
    const url = this._urlFor(entry);
    if (mode === 'push' && this.nav.stack.length > 1) {
      const state = { qorbi: true, index: ++this._index } satisfies HistoryState;
      this._later(() => this.win.history.pushState(state, '', url));
    } else {
      const state = { qorbi: true, index: this._index } satisfies HistoryState;
      this._later(() => this.win.history.replaceState(state, '', url));
    }
  }

  popped(count: number): void {
    this._index -= count;
    this._later(() => {
      this._ignorePops++;
      this.win.history.go(-count);
    });
  }

  exit(): void {
    // Everything from the guard on is ours: go to the page before it.
    const steps = this._index + 1;
    this._later(() => {
      this._ignorePops++;
      this.win.history.go(-steps);
    });
  }

  private _later(call: () => void): void {
    this._queue.push(call);
    this._flush();
  }

  private _flush(): void {
    while (this._ignorePops === 0 && this._queue.length > 0) this._queue.shift()!();
  }

  private _urlFor(entry: RouteEntry): string {
    const name = entry.name ?? this.nav.currentName;
    const base = this.win.location.href.split('#')[0];
    return name ? `${base}#${name}` : base;
  }

  private _handlePop(event: PopStateEvent): void {
    if (this._ignorePops > 0) {
      this._ignorePops--;
      this._flush();
      return;
    }
    const state = event.state as HistoryState | null;
    const target = state?.qorbi ? state.index : -1;
    if (target >= this._index) {
      // Forward: the stack keeps no forward entries; stay where we are.
      this._ignorePops++;
      this.win.history.go(this._index - target);
      return;
    }
    if (target < 0) return;
    const steps = this._index - target;
    if (steps === 1 && this.nav.interceptsBack) {
      // The screen decides what Back does, and may open, replace or close pages itself. Put the step
      // back first, so that whatever it does moves the history from where the stack really is and the
      // address names the page left on top.
      const top = this.nav.top!;
      this.win.history.pushState(
        { qorbi: true, index: this._index } satisfies HistoryState,
        '',
        this._urlFor(top),
      );
      this.nav.handleBackPress(false);
      return;
    }
    this._index = target;
    const top = this.nav.top;
    const outcome = this.nav.handleBackPress(true);
    if (outcome === 'popped') {
      // More than one step back at once (history menu): pop the rest too.
      for (let i = 1; i < steps && this.nav.stack.length > 1; i++) this.nav.handleBackPress(true);
      return;
    }
    if (outcome === 'exit') {
      // Leave past every entry of ours: a replace-all from a deeper stack leaves stale ones below.
      this._ignorePops++;
      this.win.history.go(-(target + 1));
      return;
    }
    if (top) {
      // The screen kept its place: put its entry back.
      this._index++;
      this.win.history.pushState(
        { qorbi: true, index: this._index } satisfies HistoryState,
        '',
        this._urlFor(top),
      );
    }
  }
}
