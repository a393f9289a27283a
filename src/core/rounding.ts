/** Rounds halves away from zero (2.5 → 3, -2.5 → -3); Math.round takes -2.5 to -2. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
