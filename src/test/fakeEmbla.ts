/**
 * A stand-in for an embla carousel's api in component tests: `extra` answers the carousel's questions,
 * and the test tells its listeners of an event with `emit`.
 */
export function fakeEmbla<T extends object>(extra: T) {
  const listeners = new Map<string, Set<(api: unknown) => void>>();
  const api = {
    ...extra,
    on(event: string, listener: (api: unknown) => void) {
      listeners.set(event, (listeners.get(event) ?? new Set()).add(listener));
      return api;
    },
    off(event: string, listener: (api: unknown) => void) {
      listeners.get(event)?.delete(listener);
      return api;
    },
  };
  return {
    api,
    emit(event: string): void {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(api);
    },
    reset(): void {
      listeners.clear();
    },
  };
}
