// An app on a device has no page address; the web build overrides this file.

/** The path of the page address ("/login"), or null where there is no page. */
export function pagePath(): string | null {
  return null;
}

/** Puts another path in the address bar without loading anything. */
export function replacePagePath(_path: string): void {}
