// Wall-clock time for the services' own caches (catalogue, categories, suppliers). Tests move it.

type Clock = () => number;

const systemClock: Clock = () => Date.now();
let clock: Clock = systemClock;

/** Milliseconds since the epoch. */
export function nowMs(): number {
  return clock();
}

/** Tests install a clock of their own; null restores the system clock. */
export function setClockForTests(next: Clock | null): void {
  clock = next ?? systemClock;
}
