// One place per platform service where the running app (or a test) installs the adapter to use.
// Code above the platform layer asks the slot; it never picks an adapter itself.
export interface ServiceSlot<T> {
  readonly name: string;
  get(): T;
  install(impl: T): void;
  isInstalled(): boolean;
  reset(): void;
}

export function serviceSlot<T>(name: string): ServiceSlot<T> {
  let current: T | undefined;
  return {
    name,
    get() {
      if (current === undefined) throw new Error(`platform service "${name}" is not installed`);
      return current;
    },
    install(impl) {
      current = impl;
    },
    isInstalled: () => current !== undefined,
    reset() {
      current = undefined;
    },
  };
}
