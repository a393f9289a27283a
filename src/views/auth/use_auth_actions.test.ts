/*
 * Tests the hook that lets one sign-in action run at a time. Tasks are held open with a promise
 * settled by hand, so the busy flags can be read while an action is under way and again after it
 * ends. The shown object is passed in by the test, which can therefore play a screen that leaves
 * in the middle of an action.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthActions } from './use_auth_actions';

/**
 * A promise's executor runs at once, so both functions are assigned before the return; the "!"
 * tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The default object is made anew on each call, so a test that sets current to false does not
 * affect the others.
 */
async function setup(shown = { current: true }) {
  const { result } = await renderHook(() => useAuthActions(shown));
  return { result, shown };
}

describe('useAuthActions', () => {
  it('runs one action at a time, even when the second comes in the same tick', async () => {
    const { result } = await setup();
    const gate = deferred();
    const started: string[] = [];
    let first!: Promise<void>;
    await act(async () => {
      // Its promise is kept outside act and awaited only after the gate opens; awaiting it here
      // would hang.
      first = result.current.run('form', () => {
        started.push('form');
        return gate.promise;
      });
      // The same render's run: its state has not caught up yet.
      void result.current.run('google', async () => {
        started.push('google');
      });
    });
    expect(started).toEqual(['form']);
    expect(result.current).toMatchObject({ busy: true, googleBusy: false, anyBusy: true });
    await act(async () => {
      gate.resolve();
      await first;
    });
    expect(result.current).toMatchObject({ busy: false, googleBusy: false, anyBusy: false });
  });

  it('neither marks busy nor runs when the checks say no', async () => {
    const { result } = await setup();
    const task = jest.fn(async () => {});
    // The third argument is the check, and its false must stop the run before anything is marked.
    await act(() => result.current.run('form', task, () => false));
    expect(task).not.toHaveBeenCalled();
    expect(result.current.anyBusy).toBe(false);
  });

  it('clears the mark after a failed task, so the next tap runs', async () => {
    const { result } = await setup();
    await act(async () => {
      await result.current
        .run('google', async () => {
          throw new Error('offline');
        })
        .catch(() => undefined);
    });
    expect(result.current.googleBusy).toBe(false);
    // Runs under the other name on purpose: the failed Google action must free the form as well.
    const task = jest.fn(async () => {});
    await act(() => result.current.run('form', task));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('leaves the state of a screen that has left alone', async () => {
    const { result, shown } = await setup();
    const gate = deferred();
    let running!: Promise<void>;
    await act(async () => {
      running = result.current.run('form', () => gate.promise);
    });
    // Set before the gate opens, so the task finishes after the screen has gone.
    shown.current = false;
    await act(async () => {
      gate.resolve();
      await running;
    });
    // Still true because the hook makes no state update once the screen has left.
    expect(result.current.busy).toBe(true);
  });
});
