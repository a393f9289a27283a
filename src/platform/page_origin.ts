// Native apps have no page origin; the web build overrides this file.
export function pageOrigin(): string | null {
  return null;
}
