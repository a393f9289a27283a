import path from 'node:path';

import type { ServerOptions } from './server';

export const BACKEND_DIR = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(BACKEND_DIR, '..');

export const DEFAULT_PORT = 8443;
// 'localhost' binds both loopback families, so the name works whichever one a client tries first.
export const DEFAULT_HOST = 'localhost';
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');
export const DEFAULT_SEED_DIR = path.join(BACKEND_DIR, 'seed');
export const DEFAULT_CERT_DIR = path.join(BACKEND_DIR, '.cert');
export const DEFAULT_UPLOADS_DIR = path.join(BACKEND_DIR, 'public', 'uploads');
// Enough for the 10,000-product benchmark with room to spare; more only slows every reset.
export const MAX_CATALOGUE_SIZE = 100_000;
// Development only; the seeded demo buyer signs in with it unless DEV_BACKEND_DEMO_PASSWORD says otherwise.
export const PLACEHOLDER_DEMO_PASSWORD = 'DevOnly-Placeholder-1';

type Env = Record<string, string | undefined>;

export function parseCatalogueSize(text: string): number {
  const size = Number(text);
  if (!/^\d+$/.test(text.trim()) || size < 1 || size > MAX_CATALOGUE_SIZE) {
    throw new Error(
      `DEV_BACKEND_CATALOGUE_SIZE must be a whole number from 1 to ${MAX_CATALOGUE_SIZE}, got "${text}"`,
    );
  }
  return size;
}

export function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port > 65535) {
    throw new Error(`DEV_BACKEND_PORT must be a port number from 0 to 65535, got "${text}"`);
  }
  return port;
}

/** The settings main.ts starts with; an unset or empty variable keeps the default. */
export function settingsFromEnv(env: Env): ServerOptions {
  const value = (name: string) => {
    const text = env[name]?.trim();
    return text ? text : undefined;
  };
  const port = value('DEV_BACKEND_PORT');
  const webRoot = value('DEV_BACKEND_WEB_ROOT');
  const certDir = value('DEV_BACKEND_CERT_DIR');
  const catalogueSize = value('DEV_BACKEND_CATALOGUE_SIZE');
  return {
    host: value('DEV_BACKEND_HOST') ?? DEFAULT_HOST,
    port: port === undefined ? DEFAULT_PORT : parsePort(port),
    webRoot: webRoot ? path.resolve(webRoot) : DEFAULT_WEB_ROOT,
    certDir: certDir ? path.resolve(certDir) : DEFAULT_CERT_DIR,
    // Not trimmed: a password is taken exactly as given.
    demoPassword: env.DEV_BACKEND_DEMO_PASSWORD || PLACEHOLDER_DEMO_PASSWORD,
    logRequests: value('DEV_BACKEND_LOG_REQUESTS') === '1',
    ...(catalogueSize !== undefined && { catalogueSize: parseCatalogueSize(catalogueSize) }),
  };
}
