export const START_SPLASH_ID = 'start-splash';

/**
 * The web page carries a still launch screen (the logo and the name, drawn by the page itself)
 * so that something shows while the scripts load; the app takes it away once its first screen
 * is committed.
 */
export function hideStartSplash(): void {
  document.getElementById(START_SPLASH_ID)?.remove();
}
