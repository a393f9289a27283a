// Browsers have no system bars to style.
export function applySystemBarStyle(): void {}
