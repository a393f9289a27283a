/*
 * Measures the same catalogue request twice over one kept-open connection, first alone and then
 * for as long as a crowd of clients is signing in, and prints both sets of figures with the
 * sign-ins' own. A shared flag ties the two loads together: the reader loops until the last client
 * is done. The backend is started for the run and stopped even when a request fails.
 */
import fs from 'node:fs';
import https from 'node:https';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { DEFAULT_CERT_DIR } from '../dev-backend/src/config';
import { DEMO_BUYER, DEMO_PASSWORD, startBackend } from '../e2e/harness';
import { formatMs, median } from './bench_common';

// Figures only: how long dev-backend takes to answer the catalogue (GET /products?limit=1000, as
// the products tab asks, compressed as a browser accepts it) alone, and while 50 clients sign in
// at once, again and again. Key derivation must never hold the other requests.

const SIGN_IN_CLIENTS = 50;
/**
 * With the default of 4, the 50 clients make 200 sign-ins in all.
 */
const SIGN_INS_EACH = Number(process.env.BENCH_SIGN_INS ?? 4);
const IDLE_GETS = 200;

interface Answer {
  status: number;
  ms: number;
}

/**
 * Nearest rank: for 200 values and a share of 0.99, ceil(198) - 1 picks index 197, the 198th
 * smallest. The share must be above 0; an empty list gives NaN.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function request(
  agent: https.Agent,
  url: string,
  options: { method?: string; body?: object; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // The time runs to the end of the body and includes any wait for a socket and the TLS handshake.
  const from = performance.now();
  return new Promise((resolve, reject) => {
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const req = https.request(
      url,
      {
        agent,
        method: options.method ?? 'GET',
        headers: {
          'accept-encoding': 'br, gzip',
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...options.headers,
        },
      },
      (res) => {
        // The body must be consumed, even if unused: otherwise the response stays paused and 'end'
        // never comes.
        res.on('data', () => {});
        // An error status resolves like any other; only a failed connection rejects, so callers
        // check the status themselves.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - from }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export async function runBackendBench(): Promise<void> {
  const backend = await startBackend();
  const ca = fs.readFileSync(path.join(DEFAULT_CERT_DIR, 'cert.pem'), 'utf8');
  // One connection per client, kept open, as a browser keeps its own.
  const agentOf = () => new https.Agent({ ca, keepAlive: true, maxSockets: 1 });
  const catalogue = `${backend.url}/app/v1/products?limit=1000&lang=ar`;
  try {
    const reader = agentOf();
    // Ten requests without a figure open the connection and warm the backend, which keeps the
    // handshake out of the idle times.
    for (let i = 0; i < 10; i++) await request(reader, catalogue);
    const idle: number[] = [];
    for (let i = 0; i < IDLE_GETS; i++) idle.push((await request(reader, catalogue)).ms);

    const signIns: Answer[] = [];
    let signingIn = true;
    // Each async callback starts at once, so all the clients are already under way here. A client
    // sends its next sign-in only after the last answer, so at most 50 are in flight.
    const clients = Array.from({ length: SIGN_IN_CLIENTS }, async () => {
      const agent = agentOf();
      for (let i = 0; i < SIGN_INS_EACH; i++) {
        signIns.push(
          await request(agent, `${backend.url}/app/v1/users/login`, {
            method: 'POST',
            body: { email: DEMO_BUYER, password: DEMO_PASSWORD },
          }),
        );
      }
      agent.destroy();
    });
    const loaded: number[] = [];
    const reading = (async () => {
      // The flag is still true on the first pass, so loaded holds at least one time and Math.max
      // below has a value.
      while (signingIn) loaded.push((await request(reader, catalogue)).ms);
    })();
    const from = performance.now();
    await Promise.all(clients);
    const wall = performance.now() - from;
    // Order matters: the flag ends the loop, the await lets its last GET finish, and only then may
    // the reader's socket be destroyed.
    signingIn = false;
    await reading;
    reader.destroy();

    // Failed sign-ins are counted, and their times stay in the percentiles.
    const failed = signIns.filter((a) => a.status !== 200).length;
    const times = signIns.map((a) => a.ms);
    console.log('\ndev-backend under sign-in load');
    console.log(
      `  catalogue GET alone:        p50 ${formatMs(median(idle))}, p99 ${formatMs(percentile(idle, 0.99))} (${idle.length} GETs)`,
    );
    console.log(
      `  catalogue GET, ${SIGN_IN_CLIENTS} signing in: p50 ${formatMs(median(loaded))}, p99 ${formatMs(percentile(loaded, 0.99))}, worst ${formatMs(Math.max(...loaded))} (${loaded.length} GETs)`,
    );
    console.log(
      `  sign-in:                    p50 ${formatMs(median(times))}, p99 ${formatMs(percentile(times, 0.99))} (${signIns.length} in ${formatMs(wall)}, ${failed} not 200)`,
    );
  } finally {
    await backend.stop();
  }
}

// True only when this script is started directly; on import by another script, argv[1] names that
// one and the bench waits to be called.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  runBackendBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
