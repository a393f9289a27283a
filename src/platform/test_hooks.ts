// Only the web build has a page for browser tests to reach into.
export function exposeTestHooks(): void {}
