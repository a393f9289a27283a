import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Observable state: listeners run synchronously, in registration order, on every notify. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  // Bumped on every notify so useSyncExternalStore sees a new snapshot even for mutable state.
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribe and get the unsubscribe function (the shape useSyncExternalStore wants). */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Holds one value; notifies only when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** Re-renders the caller whenever the notifier notifies; answers its version. */
export function useListenable(notifier: ChangeNotifier): number {
  const getSnapshot = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}

/** The current value of a ValueNotifier, re-rendering on change. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  const getSnapshot = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}
