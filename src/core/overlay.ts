import type { ReactNode } from 'react';

import { debugLog } from './debug_log';
import { ChangeNotifier } from './notifier';

// What the root's overlay host shows above every page: entries in a top layer (banners) and
// modal layers (dialogs and sheets), each above those opened before it. Anything can raise them,
// a service included; only a mounted host draws them.

/** A handle on an inserted top-layer entry. */
export interface OverlayEntryHandle {
  /** Takes the entry out; later calls do nothing. */
  remove(): void;
  readonly isInserted: boolean;
}

export interface TopEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

export type ModalKind = 'dialog' | 'sheet';

export interface ModalLayerArgs<T> {
  /**
   * Answers the caller (in a browser, once the layer's history entry is gone); later calls do
   * nothing.
   */
  close(value?: T): void;
  /** True once closed: a layer with an exit animation plays it, then calls `remove`. */
  readonly closing: boolean;
  /** The layer is off the screen. */
  remove(): void;
  /**
   * The system back reached this layer (Android's back on its modal, the browser's Back): it does
   * what the layer's request says, by default closes it.
   */
  back(): void;
}

export interface ModalRequest<T> {
  kind: ModalKind;
  /** Builds the whole layer (its modal, barrier and content); called on every host render. */
  render: (args: ModalLayerArgs<T>) => ReactNode;
  /** With an exit animation the layer stays after closing until it calls `remove`. */
  animatedExit?: boolean;
  /** Runs once the layer is gone, however it went. */
  onRemoved?: () => void;
  /**
   * What the system back does while the layer is on top: closes it, unless false (it stays);
   * a function acts instead.
   */
  onBack?: false | (() => void);
}

/**
 * The browser's history for the layers (a device has none): one entry per open layer, so that
 * Back closes the top layer instead of leaving the page beneath.
 */
export interface LayerHistory {
  /** The number of open layers may have changed. */
  layersChanged(): void;
  /** Runs `run` once the entries of closed layers have left the history: at once when none are due. */
  afterPending(run: () => void): void;
}

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly args: ModalLayerArgs<unknown>;
  readonly render: (args: ModalLayerArgs<unknown>) => ReactNode;
}

interface ModalRecord extends ModalEntry {
  settle(value: unknown): void;
  onRemoved?: () => void;
  onBack?: false | (() => void);
  animatedExit: boolean;
  closing: boolean;
}

export class OverlayController extends ChangeNotifier {
  private _hosts: object[] = [];
  private _top: TopEntry[] = [];
  private _modals: ModalRecord[] = [];
  private _nextId = 1;
  private _history: LayerHistory | null = null;

  /** A host registers itself; answers the function that takes it away again. */
  attachHost(host: object): () => void {
    this._hosts.push(host);
    this.notifyListeners();
    return () => this._detachHost(host);
  }

  /** Only the first mounted host draws, so a second root never doubles a dialog. */
  isActiveHost(host: object): boolean {
    return this._hosts[0] === host;
  }

  get hasHost(): boolean {
    return this._hosts.length > 0;
  }

  /**
   * Installs the history that mirrors the open layers (the web build's); answers the function
   * that takes it away. Only one at a time: a second is ignored.
   */
  attachHistory(history: LayerHistory): () => void {
    if (this._history) return () => {};
    this._history = history;
    history.layersChanged();
    return () => {
      if (this._history === history) this._history = null;
    };
  }

  /** Layers open and not yet closing: each is one step of the system back. */
  get openLayerCount(): number {
    return this._modals.filter((m) => !m.closing).length;
  }

  /**
   * The system back: the topmost open layer takes it (closes, or stays when its request says
   * so). Answers false when no layer is open, so the back goes to the pages.
   */
  back(): boolean {
    const top = [...this._modals].reverse().find((m) => !m.closing);
    if (!top) return false;
    top.args.back();
    return true;
  }

  /**
   * Runs `run` once the browser history has let go of the layers closed so far; at once on a
   * device. Navigation waits on it, so a page pushed right after a close lands above the page
   * and not where the closed layer's entry was.
   */
  afterHistory(run: () => void): void {
    if (this._history) this._history.afterPending(run);
    else run();
  }

  get topEntries(): readonly TopEntry[] {
    return this._top;
  }

  /**
   * Every open layer in the order opened, the later above. A dialog asked for while another is
   * shown lies on top of it at once: an action that waits for a second dialog before closing its
   * own must not wait for itself.
   */
  get visibleModals(): readonly ModalEntry[] {
    return this._modals;
  }

  /** Dialogs asked for and not yet closed, the first opened first. */
  get pendingDialogCount(): number {
    return this._modals.filter((m) => m.kind === 'dialog' && !m.closing).length;
  }

  /** Puts an entry on the top layer, above the pages; later entries lie on top. */
  insertTopEntry(build: () => ReactNode): OverlayEntryHandle {
    if (!this.hasHost) {
      debugLog('[overlay] no host: top entry not shown');
      return { remove() {}, isInserted: false };
    }
    const entry: TopEntry = { id: this._nextId++, build };
    this._top = [...this._top, entry];
    this.notifyListeners();
    const controller = this;
    return {
      remove() {
        if (!controller._top.includes(entry)) return;
        controller._top = controller._top.filter((e) => e !== entry);
        controller.notifyListeners();
      },
      get isInserted() {
        return controller._top.includes(entry);
      },
    };
  }

  /**
   * Opens a modal layer; resolves with the value it was closed with (undefined when dismissed).
   * Without a host nothing opens and the answer is undefined at once.
   */
  showModal<T>(request: ModalRequest<T>): Promise<T | undefined> {
    if (!this.hasHost) {
      debugLog(`[overlay] no host: ${request.kind} not shown`);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const id = this._nextId++;
      let settled = false;
      const controller = this;
      const record: ModalRecord = {
        id,
        kind: request.kind,
        animatedExit: request.animatedExit ?? false,
        closing: false,
        onRemoved: request.onRemoved,
        onBack: request.onBack,
        render: request.render as (args: ModalLayerArgs<unknown>) => ReactNode,
        settle(value: unknown) {
          if (settled) return;
          settled = true;
          // The caller may navigate as soon as it has the answer: after the history has settled.
          controller.afterHistory(() => resolve(value as T | undefined));
        },
        args: {
          close(value?: unknown) {
            controller._close(record, value);
          },
          get closing() {
            return record.closing;
          },
          remove() {
            controller._remove(record);
          },
          back() {
            if (record.closing) return;
            if (record.onBack === false) return;
            if (record.onBack) record.onBack();
            else controller._close(record, undefined);
          },
        },
      };
      this._modals = [...this._modals, record];
      this._history?.layersChanged();
      this.notifyListeners();
    });
  }

  private _close(record: ModalRecord, value: unknown): void {
    if (record.closing || !this._modals.includes(record)) return;
    record.closing = true;
    this._history?.layersChanged();
    record.settle(value);
    if (record.animatedExit) {
      this.notifyListeners();
    } else {
      this._remove(record);
    }
  }

  private _remove(record: ModalRecord): void {
    if (!this._modals.includes(record)) return;
    const wasOpen = !record.closing;
    record.closing = true;
    this._modals = this._modals.filter((m) => m !== record);
    if (wasOpen) this._history?.layersChanged();
    record.settle(undefined);
    this.notifyListeners();
    this._runRemoved(record);
  }

  private _runRemoved(record: ModalRecord): void {
    try {
      record.onRemoved?.();
    } catch (error) {
      debugLog('[overlay] onRemoved failed: ', error);
    }
  }

  private _detachHost(host: object): void {
    this._hosts = this._hosts.filter((h) => h !== host);
    if (this.hasHost) {
      this.notifyListeners();
      return;
    }
    // Nothing can show them any more: every caller gets its answer now.
    this.clear();
  }

  /** Closes every layer without a value and empties the top layer. */
  clear(): void {
    const modals = this._modals;
    this._modals = [];
    this._top = [];
    this._history?.layersChanged();
    for (const record of modals) {
      record.closing = true;
      record.settle(undefined);
    }
    this.notifyListeners();
    for (const record of modals) this._runRemoved(record);
  }
}

/** The app's one overlay; the root view mounts its host. */
export const overlay = new OverlayController();
