import { ensureWebBuild, run } from './lib';

// One address in a browser: the web build and the API it talks to, from dev-backend.
async function main() {
  await ensureWebBuild();
  const code = await run(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts']);
  process.exit(code);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
