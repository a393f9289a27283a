/*
 * Runs the web build; a failure exits with code 1.
 */
import { ensureWebBuild } from './lib';

ensureWebBuild(process.argv.includes('--force')).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
