// Android shows its own launch screen until the first frame; nothing to hide here.
export function hideStartSplash(): void {}
