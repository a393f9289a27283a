// Default: nothing to style (the web build has no system bars).
export function applySystemBarStyle(): void {}
