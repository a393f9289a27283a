import type { CDPSession, Page } from 'playwright-core';

// Helpers the benches share. Benches print figures and verdicts; they never fail on a figure.

export function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function formatMb(bytes: number): string {
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

export function formatMs(ms: number): string {
  return Number.isNaN(ms) ? 'n/a' : `${ms.toFixed(0)} ms`;
}

/** `null` when the figure could not be measured. */
export type Verdict = boolean | null;

export function verdictText(ok: Verdict): string {
  if (ok === null) return 'not measured';
  return ok ? 'within budget' : 'OVER budget';
}

interface BudgetLine {
  figure: string;
  budget: string;
  measured: string;
  ok: Verdict;
}

/** The budgets the run reports on, printed as one table at the end. */
export class Budgets {
  private readonly lines: BudgetLine[] = [];

  /** Records a figure against its budget and answers the verdict to print beside it. */
  check(figure: string, budget: string, measured: string, ok: Verdict): string {
    this.lines.push({ figure, budget, measured, ok });
    return verdictText(ok);
  }

  /** A figure a failed part never reached: shown as not measured. */
  missing(figure: string, budget: string): void {
    this.lines.push({ figure, budget, measured: 'n/a', ok: null });
  }

  print(): void {
    const rows = [
      ['figure', 'budget', 'measured', 'verdict'],
      ...this.lines.map((l) => [l.figure, l.budget, l.measured, verdictText(l.ok)]),
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    const line = (cells: string[]) =>
      `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
    console.log(line(rows[0]));
    console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
    for (const row of rows.slice(1)) console.log(line(row));
  }
}

/** JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/**
 * Resolves once the page has had no request in flight for `quietMs`, or after `maxMs`.
 * Call it right after the action whose requests it waits for.
 */
export async function networkQuiet(page: Page, quietMs = 500, maxMs = 15_000): Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight++;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const deadline = Date.now() + maxMs;
    // Requests an action starts land a moment after it; a first pause lets them show.
    await page.waitForTimeout(100);
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastChange < quietMs)) {
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}
