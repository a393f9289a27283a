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
    const texts = screen.getAllByText(/رسالة جديدة/).map((t) => t.props.children);
    expect(texts).toEqual(['رسالة جديدة من أ', 'رسالة جديدة من ب']);

    await act(async () => first.remove());
    await act(async () => first.remove());
    expect(first.isInserted).toBe(false);
    expect(second.isInserted).toBe(true);
    expect(screen.queryByText('رسالة جديدة من أ')).toBeNull();
    expect(screen.getByText('رسالة جديدة من ب')).toBeTruthy();
  });

  it('without a host shows nothing and fails nothing', () => {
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
    expect(handle.isInserted).toBe(false);
  });
});

describe('hosts', () => {
  it('only the first mounted host draws', async () => {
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
      void overlay.showModal({ kind: 'dialog', render: layer('dialog 1') });
      void overlay.showModal({ kind: 'sheet', render: layer('sheet 1') });
      void overlay.showModal({ kind: 'dialog', render: layer('dialog 2') });
      void overlay.showModal({ kind: 'sheet', render: layer('sheet 2') });
    });
    const shown = screen.getAllByText(/dialog|sheet/).map((t) => t.props.children);
    expect(shown).toEqual(['dialog 1', 'sheet 1', 'dialog 2', 'sheet 2']);
    expect(overlay.pendingDialogCount).toBe(2);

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
    await act(async () => overlay.visibleModals[0].args.close(7));
    await expect(answer).resolves.toBe(7);
    expect(screen.getByText('leaving')).toBeTruthy();
    expect(removed).not.toHaveBeenCalled();

    await act(async () => overlay.visibleModals[0].args.remove());
    expect(screen.queryByText('leaving')).toBeNull();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
