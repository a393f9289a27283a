/*
 * Checks the order in which listeners run and when a notification is skipped, recording each call
 * in a plain array.
 */
import { ChangeNotifier, ValueNotifier } from './notifier';

describe('notifiers', () => {
  it('calls each listener once per notify and stops after removal', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const unsubscribe = n.subscribe(() => calls.push('b'));
    n.addListener(a);
    n.notifyListeners();
    n.removeListener(a);
    unsubscribe();
    n.notifyListeners();
    // `b` subscribed first, so it runs first.
    expect(calls).toEqual(['b', 'a']);
    // The second notify reaches no listener but still raises the version.
    expect(n.version).toBe(2);
  });

  it('ValueNotifier notifies only on a different value', () => {
    const n = new ValueNotifier(0);
    const seen: number[] = [];
    n.addListener(() => seen.push(n.value));
    n.value = 0;
    n.value = 3;
    n.value = 3;
    n.value = 0;
    // Setting 0 over 0 and 3 over 3 stays silent.
    expect(seen).toEqual([3, 0]);
  });
});
