/*
 * Tests the shared `overlay` object together with the hosts that draw it: independent top entries,
 * modal layers that answer a promise, the system back and an attached browser history. Layers are
 * opened inside `act` so the host redraws before the screen is read, and they are closed through
 * the `args` in `visibleModals`, as their own content would do it. A closed layer with an animated
 * exit remains in `visibleModals` until it is removed but no longer counts in `openLayerCount`;
 * several tests rest on that difference.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { overlay } from '../../core/overlay';
import { renderWithProviders } from '../../test/render';
import { OverlayHost } from './overlay_host';

describe('top layer', () => {
  it('stacks entries at the same place, the later on top, and each leaves by itself', async () => {
    await renderWithProviders(<View />);
    let first!: ReturnType<typeof overlay.insertTopEntry>;
    let second!: ReturnType<typeof overlay.insertTopEntry>;
    await act(async () => {
      first = overlay.insertTopEntry(() => <Text>رسالة جديدة من أ</Text>);
      second = overlay.insertTopEntry(() => <Text>رسالة جديدة من ب</Text>);
    });
    // Matches come in tree order, and a later sibling is painted over an earlier one, so this
    // order is also the stacking order.
    const texts = screen.getAllByText(/رسالة جديدة/).map((t) => t.props.children);
    expect(texts).toEqual(['رسالة جديدة من أ', 'رسالة جديدة من ب']);

    await act(async () => first.remove());
    // Removing twice is deliberate: the repeat must be harmless and must not take the second entry
    // instead.
    await act(async () => first.remove());
    expect(first.isInserted).toBe(false);
    expect(second.isInserted).toBe(true);
    expect(screen.queryByText('رسالة جديدة من أ')).toBeNull();
    expect(screen.getByText('رسالة جديدة من ب')).toBeTruthy();
  });

  it('without a host shows nothing and fails nothing', () => {
    // Nothing is rendered in this test, so there is no host. The caller still gets a handle it can
    // use without a null check.
    const handle = overlay.insertTopEntry(() => <Text>banner</Text>);
    expect(handle.isInserted).toBe(false);
    expect(() => handle.remove()).not.toThrow();
  });

  it('empties itself when the last host goes', async () => {
    await renderWithProviders(<View />);
    let handle!: ReturnType<typeof overlay.insertTopEntry>;
    await act(async () => {
      handle = overlay.insertTopEntry(() => <Text>banner</Text>);
    });
    await act(() => screen.unmount());
    // The caller's handle outlives the host and must report that its entry is gone.
    expect(handle.isInserted).toBe(false);
  });
});

describe('hosts', () => {
  it('only the first mounted host draws', async () => {
    // Uses the plain `render`, so these two are the hosts under test. Both share one overlay, and
    // a single match shows that they do not both draw the entry.
    await render(
      <>
        <OverlayHost />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      overlay.insertTopEntry(() => <Text>once</Text>);
    });
    expect(screen.getAllByText('once')).toHaveLength(1);
  });
});

describe('modal layers', () => {
  it('shows every open layer in opening order, the later above', async () => {
    await renderWithProviders(<View />);
    const layer = (name: string) =>
      function render() {
        return <Text>{name}</Text>;
      };
    await act(async () => {
      // The promises are left unawaited with `void`: they settle when a layer closes, so awaiting
      // one here would hang the test.
      void overlay.showModal({ kind: 'dialog', render: layer('dialog 1') });
      void overlay.showModal({ kind: 'sheet', render: layer('sheet 1') });
      void overlay.showModal({ kind: 'dialog', render: layer('dialog 2') });
      void overlay.showModal({ kind: 'sheet', render: layer('sheet 2') });
    });
    const shown = screen.getAllByText(/dialog|sheet/).map((t) => t.props.children);
    expect(shown).toEqual(['dialog 1', 'sheet 1', 'dialog 2', 'sheet 2']);
    // Four layers are open, but the two sheets are left out of this count.
    expect(overlay.pendingDialogCount).toBe(2);

    // Index 0 is the oldest layer, at the bottom. It has no animated exit, so it disappears at
    // once and the others keep their order.
    await act(async () => overlay.visibleModals[0].args.close());
    const after = screen.getAllByText(/dialog|sheet/).map((t) => t.props.children);
    expect(after).toEqual(['sheet 1', 'dialog 2', 'sheet 2']);
  });

  it('a layer with an exit stays until it removes itself; its answer comes at once', async () => {
    await renderWithProviders(<View />);
    const removed = jest.fn();
    let answer!: Promise<number | undefined>;
    await act(async () => {
      answer = overlay.showModal<number>({
        kind: 'sheet',
        animatedExit: true,
        onRemoved: removed,
        render: ({ closing }) => <Text>{closing ? 'leaving' : 'shown'}</Text>,
      });
    });
    // Closing settles the promise and turns `closing` on; the layer itself stays at index 0, where
    // `remove` finds it below. `onRemoved` belongs to that second step.
    await act(async () => overlay.visibleModals[0].args.close(7));
    await expect(answer).resolves.toBe(7);
    expect(screen.getByText('leaving')).toBeTruthy();
    expect(removed).not.toHaveBeenCalled();

    await act(async () => overlay.visibleModals[0].args.remove());
    expect(screen.queryByText('leaving')).toBeNull();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('the system back', () => {
  // A plain dialog unless the request overrides it; the spread comes last so that its fields win.
  const open = (request: Partial<Parameters<typeof overlay.showModal>[0]> = {}) =>
    overlay.showModal<string>({ kind: 'dialog', render: () => <Text>layer</Text>, ...request });

  it('closes the topmost open layer only, and goes to the pages when none is open', async () => {
    await renderWithProviders(<View />);
    // False means no layer took the back press, which leaves it to the pages; true means it has
    // been used up.
    expect(overlay.back()).toBe(false);
    let lower!: Promise<string | undefined>;
    let upper!: Promise<string | undefined>;
    await act(async () => {
      lower = open();
      upper = open({ kind: 'sheet' });
    });
    await act(async () => {
      expect(overlay.back()).toBe(true);
    });
    await expect(upper).resolves.toBeUndefined();
    expect(overlay.openLayerCount).toBe(1);
    await act(async () => {
      expect(overlay.back()).toBe(true);
    });
    await expect(lower).resolves.toBeUndefined();
    expect(overlay.back()).toBe(false);
  });

  it('passes over a layer already playing its exit', async () => {
    await renderWithProviders(<View />);
    await act(async () => {
      void open();
      void open({ animatedExit: true });
    });
    // The upper layer is now leaving: two layers are still visible, but one is open.
    await act(async () => overlay.visibleModals[1].args.close('done'));
    expect(overlay.visibleModals).toHaveLength(2);
    await act(async () => {
      overlay.back();
    });
    // The layer beneath took it; the leaving one still plays its exit.
    expect(overlay.visibleModals).toHaveLength(1);
    expect(overlay.openLayerCount).toBe(0);
  });

  // In both rows `back` returns true although the layer stays open, so the press does not fall
  // through to the pages.
  it.each([
    ['stays', false as const, 1],
    ['runs its own action instead', jest.fn(), 1],
  ])('a layer whose request says so %s', async (_name, onBack, left) => {
    await renderWithProviders(<View />);
    await act(async () => {
      void open({ onBack });
    });
    await act(async () => {
      expect(overlay.back()).toBe(true);
    });
    expect(overlay.openLayerCount).toBe(left);
    if (typeof onBack === 'function') expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('with a browser history', () => {
  /** A history whose pending steps back the test lands by hand. */
  function fakeHistory() {
    let waiting: (() => void)[] = [];
    const changes: number[] = [];
    const history = {
      // Records the open count at the moment of each notice, which makes `changes` a timeline.
      layersChanged: () => changes.push(overlay.openLayerCount),
      afterPending: (run: () => void) => waiting.push(run),
      land() {
        const run = waiting;
        // The list is swapped out before it runs, so a callback queued by one of these waits for
        // the next `land`.
        waiting = [];
        run.forEach((w) => w());
      },
      changes,
    };
    return history;
  }

  it('is told of every change in the open layers', async () => {
    await renderWithProviders(<View />);
    const history = fakeHistory();
    // Attaching gives a notice of its own with nothing open yet, the leading 0 in the expected
    // list.
    const detach = overlay.attachHistory(history);
    try {
      await act(async () => {
        void overlay.showModal({ kind: 'dialog', render: () => <Text>a</Text> });
        void overlay.showModal({ kind: 'sheet', animatedExit: true, render: () => <Text>b</Text> });
      });
      await act(async () => overlay.visibleModals[1].args.close());
      await act(async () => overlay.visibleModals[1].args.remove());
      await act(async () => overlay.clear());
      // Opened a, opened b, b closed (its exit not counted again), all cleared.
      expect(history.changes).toEqual([0, 1, 2, 1, 0]);
    } finally {
      // The overlay is shared between tests, so the fake must be detached even when an expectation
      // fails.
      detach();
    }
  });

  it('answers a closed layer, and lets pages be pushed, only once its entry is gone', async () => {
    await renderWithProviders(<View />);
    const history = fakeHistory();
    const detach = overlay.attachHistory(history);
    try {
      let answer!: Promise<string | undefined>;
      await act(async () => {
        answer = overlay.showModal<string>({ kind: 'dialog', render: () => <Text>a</Text> });
      });
      const seen = jest.fn();
      // `seen` shows whether the answer has arrived without the test having to wait for it.
      void answer.then(seen);
      await act(async () => overlay.visibleModals[0].args.close('chat'));
      const pushed = jest.fn();
      overlay.afterHistory(pushed);
      // Gives an answer that had already settled a turn to reach `seen`; otherwise the next check
      // could pass too early.
      await Promise.resolve();
      expect(seen).not.toHaveBeenCalled();
      expect(pushed).not.toHaveBeenCalled();

      // Landing the step back releases both the held answer and the waiting push.
      history.land();
      await expect(answer).resolves.toBe('chat');
      expect(pushed).toHaveBeenCalledTimes(1);
    } finally {
      detach();
    }
  });
});
