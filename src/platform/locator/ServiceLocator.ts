/** A registration token: a class (abstract ones stand for interfaces). */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters vary per token
export type Token<T> = abstract new (...args: any[]) => T;

export type RegistrationMode = 'eager' | 'eager-permanent' | 'lazy' | 'lazy-recreatable';

interface Lifecycle {
  onInit?: () => void;
  onClose?: () => void;
  dispose?: () => void;
}

interface Registration<T> {
  token: Token<T>;
  mode: RegistrationMode;
  builder?: () => T;
  instance?: T;
  built: boolean;
  /** Key of the route entry on top when the instance was first built, if any. */
  scope: string | null;
}

export class LocatorError extends Error {}

/**
 * Finds every repository, service and controller by type, in four modes:
 * - eager: given at registration; when given while a named screen is on top, it goes with that screen
 *   (registration included);
 * - eager permanent: given at registration, kept for the run;
 * - lazy: built at its first lookup and kept for the run, whichever screen was on top;
 * - lazy re-creatable: built at its first lookup and owned by the named screen on top then; disposed when
 *   that screen leaves the stack, and built afresh at the next lookup. This is the mode for state that
 *   belongs to one screen's visit (a store menu, an order's services).
 * Nothing built while no named screen is on top (start-up, the splash) is ever disposed.
 */
export class ServiceLocator {
  private readonly _registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly _log: Array<{ name: string; mode: RegistrationMode }> = [];
  private _scopeProvider: () => string | null = () => null;
  private readonly _neverDisposed = new Set<Token<unknown>>();

  /** The navigator tells which route entry is on top; null means no scope (start-up, splash). */
  setScopeProvider(provider: () => string | null): void {
    this._scopeProvider = provider;
  }

  /** Types that are never disposed with a screen, whatever their mode (the REST client). */
  exemptFromDisposal(token: Token<unknown>): void {
    this._neverDisposed.add(token);
  }

  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this._registrations.get(token);
    if (existing) return existing.instance as T;
    const mode: RegistrationMode = options.permanent ? 'eager-permanent' : 'eager';
    const reg: Registration<T> = { token, mode, instance, built: true, scope: null };
    this._registrations.set(token, reg as Registration<unknown>);
    this._log.push({ name: token.name, mode });
    reg.scope = this._scopeFor(reg);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  lazyPut<T>(token: Token<T>, builder: () => T, options: { recreatable?: boolean } = {}): void {
    if (this._registrations.has(token)) return;
    const mode: RegistrationMode = options.recreatable ? 'lazy-recreatable' : 'lazy';
    this._registrations.set(token, {
      token,
      mode,
      builder,
      built: false,
      scope: null,
    } as Registration<unknown>);
    this._log.push({ name: token.name, mode });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this._registrations.has(token);
  }

  find<T>(token: Token<T>): T {
    const reg = this._registrations.get(token) as Registration<T> | undefined;
    if (!reg) throw new LocatorError(`${token.name} is not registered`);
    if (!reg.built) {
      const instance = reg.builder!();
      reg.instance = instance;
      reg.built = true;
      reg.scope = this._scopeFor(reg);
      (instance as Lifecycle).onInit?.();
    }
    return reg.instance as T;
  }

  /** Every registration so far, in order, with its mode. */
  get registrationLog(): ReadonlyArray<{ name: string; mode: RegistrationMode }> {
    return this._log;
  }

  /** Whether an instance of the type exists now. */
  isBuilt(token: Token<unknown>): boolean {
    return this._registrations.get(token)?.built ?? false;
  }

  /** Disposes the instances first built under the route entry `scope`. */
  routeRemoved(scope: string): void {
    for (const reg of [...this._registrations.values()]) {
      if (reg.built && reg.scope === scope) this._dispose(reg);
    }
  }

  /** Disposes one type's instance now (its registration stays for a rebuild). */
  delete(token: Token<unknown>): void {
    const reg = this._registrations.get(token);
    if (reg?.built) this._dispose(reg);
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this._registrations.clear();
    this._log.length = 0;
    this._neverDisposed.clear();
    this._scopeProvider = () => null;
  }

  private _scopeFor(reg: Registration<unknown>): string | null {
    if (reg.mode === 'eager-permanent' || reg.mode === 'lazy' || this._neverDisposed.has(reg.token))
      return null;
    return this._scopeProvider();
  }

  private _dispose(reg: Registration<unknown>): void {
    const instance = reg.instance as Lifecycle | undefined;
    reg.instance = undefined;
    reg.built = false;
    reg.scope = null;
    if (!reg.builder) {
      // An eager instance has no builder: the registration goes with it.
      this._registrations.delete(reg.token);
    }
    instance?.onClose?.();
    instance?.dispose?.();
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();

const taggedTokens = new Map<string, Token<unknown>>();

/**
 * A token of its own for one instance of `base` registered under `tag` (a controller per open screen
 * and subject); the same tag always gives the same token.
 */
export function taggedToken<T>(base: Token<T>, tag: string): Token<T> {
  const key = `${base.name}:${tag}`;
  let token = taggedTokens.get(key);
  if (!token) {
    token = { [tag]: class extends (base as abstract new () => object) {} }[tag] as Token<unknown>;
    taggedTokens.set(key, token);
  }
  return token as Token<T>;
}
