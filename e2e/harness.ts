import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import {
  chromium,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { PLACEHOLDER_DEMO_PASSWORD } from '../dev-backend/src/config';
import { TEST_ROUTE_HEADERS } from '../dev-backend/src/test_routes';
import { DIST, ensureWebBuild, findChromium, ROOT } from '../scripts/lib';

export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Sent with every call to dev-backend's /__test routes, which refuse calls without it. */
export { TEST_ROUTE_HEADERS };

export interface Backend {
  url: string;
  port: number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Starts dev-backend on a free port, serving the web build in `webRoot`; resolves once it listens. */
export async function startBackend(webRoot: string = DIST): Promise<Backend> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'dev-backend', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, DEV_BACKEND_PORT: String(port), DEV_BACKEND_WEB_ROOT: webRoot },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const ready = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`dev-backend did not start:\n${output}`)),
      30_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`:${port}`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev-backend exited (${code}):\n${output}`));
    });
  });
  await ready;
  return {
    port,
    url: `https://localhost:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The machine has no outside network: keep Chromium from reaching for it.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
}

export async function snap(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The count in "Results (n)" of the products page on top, once its list shows some (else 0). */
export async function shownResults(page: Page): Promise<number> {
  const label = page.locator('[data-testid="products-results"]:visible').last();
  await label.waitFor({ timeout: 15_000 });
  for (let i = 0; i < 100; i++) {
    const count = Number(/\((\d+)\)/.exec(await label.innerText())?.[1] ?? 0);
    if (count > 0) return count;
    await page.waitForTimeout(100);
  }
  return 0;
}

/** Whether a text is cut: wider than its box on one line, or taller than its box when clamped. */
export async function isCut(text: Locator): Promise<boolean> {
  return text.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
}

/** The browser's focus outline on a field that has the focus: its style and width. */
export async function focusOutline(field: Locator): Promise<string> {
  await field.focus();
  return field.evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

/** Everything a browser test file needs, started once and stopped after the last test. */
export interface Session {
  backend: Backend;
  browser: Browser;
  stop(): Promise<void>;
}

export async function startSession(): Promise<Session> {
  await ensureWebBuild();
  const backend = await startBackend();
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await backend.stop();
    throw error;
  }
  return {
    backend,
    browser,
    stop: async () => {
      await browser.close().catch(() => {});
      await backend.stop();
    },
  };
}

/** Opens the app in a fresh context; `storage` is put in localStorage before the app loads. */
export async function openApp(
  session: Session,
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(session.browser);
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  await page.goto(`${session.backend.url}/`);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page };
}

/** The seeded demo buyer of dev-backend. */
export const DEMO_BUYER = 'buyer@example.com';
export const DEMO_PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD || PLACEHOLDER_DEMO_PASSWORD;

/** Signs the demo buyer in through the sign-in page; resolves once the page has closed. */
export async function signInAsDemoBuyer(session: Session, page: Page): Promise<void> {
  await page.goto(`${session.backend.url}/login`);
  await completeDemoBuyerSignIn(page);
}

/** Signs the demo buyer in on a sign-in page that is open or opening; resolves once it closes. */
export async function completeDemoBuyerSignIn(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('login-email').fill(DEMO_BUYER);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

/** dev-backend's request log for paths containing `path`, oldest first, as "METHOD /path". */
export async function loggedRequests(
  session: Session,
  request: APIRequestContext,
  path: string,
): Promise<string[]> {
  const res = await request.get(
    `${session.backend.url}/__test/requests?path=${encodeURIComponent(path)}`,
    { headers: TEST_ROUTE_HEADERS },
  );
  const body = (await res.json()) as { requests: { method: string; url: string }[] };
  return body.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);
}
