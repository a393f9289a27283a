import os from 'node:os';

import { Budgets } from './bench_common';
import { ensureWebBuild } from './lib';

// Figures only: nothing here fails on a speed or a size. Each budget gets its verdict printed
// beside its figure and again in the table at the end. A part that breaks is reported and the
// rest still run; the exit code then says so.

async function main() {
  const started = Date.now();
  // The machine may be shared: its load says how far the absolute times can be trusted.
  const load = () =>
    os
      .loadavg()
      .map((v) => v.toFixed(1))
      .join(' / ');
  console.log(`machine: ${os.cpus().length} cores, load average ${load()} (1 / 5 / 15 min)`);
  await ensureWebBuild();
  const budgets = new Budgets();
  const broken: string[] = [];
  // BENCH_ONLY="start-up,chat" runs just those parts.
  const only = process.env.BENCH_ONLY?.split(',').map((name: string) => name.trim());
  const part = async (name: string, body: () => Promise<void>) => {
    if (only && !only.includes(name)) return;
    const from = Date.now();
    try {
      await body();
    } catch (error) {
      broken.push(name);
      budgets.check(`${name}: did not finish`, '—', 'n/a', null);
      console.error(`\n✖ ${name} did not finish:`, error);
    }
    console.log(`(${name}: ${((Date.now() - from) / 1000).toFixed(0)} s)`);
  };

  await part('start-up', async () => (await import('./bench_start')).runStartBench(budgets));
  await part('android bundle', async () =>
    (await import('./bench_android')).runAndroidBundleBench(),
  );
  await part('tabs and heap', async () => (await import('./bench_memory')).runMemoryBench(budgets));
  await part('catalogue', async () => (await import('./bench_catalogue')).runCatalogueBench());
  await part('products tab', async () =>
    (await import('./bench_products_browser')).runProductsBrowserBench(budgets),
  );
  await part('product page', async () =>
    (await import('./bench_product_details')).runProductDetailsBench(),
  );
  await part('chat', async () => (await import('./bench_chat')).runChatBench());
  await part('backend', async () => (await import('./bench_backend')).runBackendBench());
  await part('language switch', async () =>
    (await import('./bench_language_switch')).runLanguageSwitchBench(budgets),
  );

  console.log('\nbudgets');
  budgets.print();
  console.log(`\nload average at the end: ${load()}`);
  console.log(`\nbench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (broken.length > 0) {
    console.error(`parts that did not finish: ${broken.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
