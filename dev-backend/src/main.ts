/*
 * Starts the backend from environment settings, prints where it can be reached, and then runs
 * until a signal closes it.
 */
import { settingsFromEnv } from './config';
import { startServer } from './server';

async function main() {
  const settings = settingsFromEnv(process.env);
  const backend = await startServer(settings);
  console.log(`Kelvaro dev-backend: ${backend.url}/`);
  console.log(`  API:         ${backend.url}/app/v1`);
  console.log(`  web build:   ${backend.webRoot ?? 'none yet (npm run build:web)'}`);
  const products = backend.store.collection('products').length;
  // Any given size, even 0, is labelled generated; only a missing one means the seed.
  const generated = settings.catalogueSize === undefined ? 'seed' : 'generated';
  console.log(`  catalogue:   ${products} products (${generated})`);
  console.log(`  certificate: ${backend.certificate.certFile}`);
  console.log(`  listening:   ${backend.addresses.join(', ')}`);

  let stopping = false;
  const stop = () => {
    // A second signal means "now".
    if (stopping) process.exit(1);
    stopping = true;
    // The process exits with 0 only after closing has finished; a failed close is printed and
    // gives 1.
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`dev-backend did not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
