import { debugLog } from '../core/debug_log';
import type { LayerHistory } from '../core/overlay';
import type { BackLayers } from './layer_history';
import { SESSION_KEYS } from './storage_keys';

export type { BackLayers } from './layer_history';

// In a browser Back must close the top layer as Android's back does, not leave the page beneath.
// Each open layer gets a history entry of its own over the page's (same address, same state, so
// React Navigation reads it as its page); a layer closed some other way takes its entry back.
// Entries are told apart by the Navigation API's keys: React Navigation rewrites history.state.

/** How long a traversal of ours may take before we stop waiting for it (as React Navigation). */
const TRAVERSAL_TIMEOUT_MS = 1000;
/** How often, and how long at most, a layer's entry waits for the pages' entry to be written. */
const PAGES_POLL_MS = 25;
const PAGES_WAIT_MS = 1000;

let pagesAddress: () => string | null = () => null;

export function setPagesAddress(read: () => string | null): void {
  pagesAddress = read;
}

/** An address as the browser writes it: path and query, encoded alike, without the hash. */
function normalised(address: string): string {
  const url = new URL(address, window.location.origin);
  return url.pathname.replace(/(.)\/+$/, '$1') + url.search;
}

/**
 * Whether the browser's entry is that of the page shown. Not yet while React Navigation is
 * still writing it (its step back from a page just closed is on its way): a layer's entry
 * pushed then would sit on the closed page's entry, and that step would take it for a Back.
 */
function pagesWritten(): boolean {
  const expected = pagesAddress();
  if (expected === null) return true;
  try {
    return normalised(expected) === normalised(window.location.href);
  } catch {
    return true;
  }
}

interface NavigationEntry {
  readonly key: string;
  readonly index: number;
}

interface NavigationLike {
  readonly currentEntry: NavigationEntry | null;
  entries(): NavigationEntry[];
}

function navigationApi(): NavigationLike | null {
  const api = (window as unknown as { navigation?: NavigationLike }).navigation;
  return api && typeof api.entries === 'function' ? api : null;
}

export function watchLayerHistory(layers: BackLayers): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const api = navigationApi();
  // Without it the entries cannot be told apart; Back then goes to the pages as before.
  if (!api) return () => {};

  /** Our entries for the open layers, bottom first. */
  let own: string[] = [];
  /**
   * Entries whose layers are gone but which the browser still holds: forward of a Back, or from
   * before a reload (kept in the tab's session storage, as the browser keeps the entries).
   */
  const spent = new Set<string>(recalled());
  /** Traversals we started and have not seen land. */
  let pending = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiters: (() => void)[] = [];
  /** Since when a layer's entry waits for the pages' entry, or null. */
  let waitingSince: number | null = null;
  let pagesTimer: ReturnType<typeof setTimeout> | undefined;

  const indexOf = (key: string) => api.entries().find((e) => e.key === key)?.index;

  // Entries the browser has dropped (a push cuts the forward ones) need no more watching.
  const prune = () => {
    const held = new Set(api.entries().map((e) => e.key));
    for (const key of spent) if (!held.has(key)) spent.delete(key);
    remember([...spent, ...own]);
  };

  const flush = () => {
    if (pending > 0) return;
    const run = waiters;
    waiters = [];
    for (const w of run) {
      try {
        w();
      } catch (error) {
        debugLog('[layers] waiter failed: ', error);
      }
    }
  };

  const traverse = (delta: number) => {
    pending += 1;
    clearTimeout(timer);
    timer = setTimeout(() => {
      pending = 0;
      sync();
    }, TRAVERSAL_TIMEOUT_MS);
    window.history.go(delta);
  };

  const sync = () => {
    if (pending > 0) return;
    const wanted = layers.openLayerCount;
    if (own.length < wanted && !pagesWritten()) {
      const now = Date.now();
      waitingSince ??= now;
      if (now - waitingSince < PAGES_WAIT_MS) {
        clearTimeout(pagesTimer);
        pagesTimer = setTimeout(sync, PAGES_POLL_MS);
        return;
      }
      debugLog('[layers] the page address did not settle; the layer gets its entry anyway');
    }
    waitingSince = null;
    while (own.length < wanted) {
      window.history.pushState(window.history.state, '', window.location.href);
      const key = api.currentEntry?.key;
      if (!key) break;
      own.push(key);
      remember([...spent, ...own]);
    }
    if (own.length > wanted) {
      const gone = own.slice(wanted);
      own = own.slice(0, wanted);
      const current = api.currentEntry;
      // Only when our top entry is the current one; under a page pushed above it the entries
      // stay, skipped when a traversal lands on them.
      if (current && current.key === gone[gone.length - 1]) {
        traverse(-gone.length);
        return;
      }
      for (const key of gone) spent.add(key);
    }
    prune();
    flush();
  };

  const onPopState = (event: PopStateEvent) => {
    if (pending > 0) {
      // Our own traversal: the pages have nothing to do.
      event.stopImmediatePropagation();
      pending -= 1;
      if (pending === 0) clearTimeout(timer);
      sync();
      return;
    }
    const current = api.currentEntry;
    if (!current) return;
    if (spent.has(current.key)) {
      // Forward onto the entry of a layer already closed: step back off it.
      event.stopImmediatePropagation();
      stepOffSpent();
      return;
    }
    const below = own.filter((key) => {
      const index = indexOf(key);
      return index !== undefined && index <= current.index;
    }).length;
    // Onto our top entry from a page above it, or elsewhere past ours: the pages' own.
    if (below >= own.length) return;
    const lowest = indexOf(own[below]);
    if (lowest === undefined || current.index !== lowest - 1) {
      // Not a step back off our entries onto the page beneath them, but the pages' own move
      // past them: React Navigation going back from a page that closed just as a layer opened
      // (its step lands after our entry was added), or a jump from the browser's history list.
      // The layers stay; their entries go again over wherever the pages land, once React
      // Navigation has written that entry.
      for (const key of own) spent.add(key);
      own = [];
      setTimeout(sync, 0);
      return;
    }
    // Back onto the page beneath: the page stays, the layers above it go.
    event.stopImmediatePropagation();
    const left = own.slice(below);
    own = own.slice(0, below);
    for (const key of left) spent.add(key);
    for (let i = 0; i < left.length; i++) {
      if (!layers.back()) break;
    }
    // A layer that stays on back gets its entry again.
    sync();
  };

  /** From a spent entry, back over it and any spent ones beneath it. */
  const stepOffSpent = () => {
    const entries = api.entries();
    let at = api.currentEntry?.index ?? 0;
    let steps = 0;
    while (at > 0 && spent.has(entries[at]?.key ?? '')) {
      at -= 1;
      steps += 1;
    }
    if (steps > 0) traverse(-steps);
  };

  const history: LayerHistory = {
    layersChanged: sync,
    afterPending(run) {
      if (pending === 0) run();
      else waiters.push(run);
    },
  };
  // Capture, so this runs before React Navigation's own listener and can keep it out.
  window.addEventListener('popstate', onPopState, true);
  prune();
  // Reloaded on the entry of a layer that is no more: back onto the page's own entry.
  if (api.currentEntry && spent.has(api.currentEntry.key)) stepOffSpent();
  const detach = layers.attachHistory(history);
  return () => {
    window.removeEventListener('popstate', onPopState, true);
    clearTimeout(timer);
    clearTimeout(pagesTimer);
    pending = 0;
    detach();
    flush();
  };
}

function recalled(): string[] {
  try {
    const saved: unknown = JSON.parse(
      window.sessionStorage.getItem(SESSION_KEYS.layerEntries) ?? '[]',
    );
    return Array.isArray(saved) ? saved.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

function remember(keys: string[]): void {
  try {
    window.sessionStorage.setItem(SESSION_KEYS.layerEntries, JSON.stringify(keys));
  } catch {
    // Storage refused (private mode, quota): a reload on a layer's entry then costs one Back.
  }
}
