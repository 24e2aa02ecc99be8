// The figures a benchmark prints, each beside its reference, and the running of its figures one
// after the other: a figure that fails is reported as failed, and the figures after it still run.
import { loadavg } from 'node:os';

export interface Row {
  figure: string;
  value: string;
  reference: string;
  ratio: string;
  goal: string;
}

const COLUMNS = ['figure', 'value', 'reference', 'ratio', 'goal'] as const;

export const ms = (v: number) => `${v.toFixed(v < 10 ? 1 : 0)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–');

/** The machine's load, read beside the figures: they are only comparable to references taken in the same run. */
export function loadAverage(): string {
  return loadavg()
    .map((v) => v.toFixed(1))
    .join(', ');
}

export class Report {
  readonly rows: Row[] = [];

  row(figure: string, value: string, reference: string, r: string, goal: string): void {
    this.rows.push({ figure, value, reference, ratio: r, goal });
    console.log(`  ${figure}: ${value} (reference ${reference}, ${r}; goal ${goal})`);
  }

  /** A figure that could not be taken keeps its line in the table, marked as failed. */
  failed(figure: string, err: unknown): void {
    const why = (err instanceof Error ? err.message : String(err)).split('\n')[0];
    this.rows.push({ figure, value: `FAILED: ${why}`, reference: '–', ratio: '–', goal: '–' });
    console.error(`  ${figure} failed:`, err);
  }

  print(): void {
    const head: Row = {
      figure: 'figure',
      value: 'value',
      reference: 'reference',
      ratio: 'ratio',
      goal: 'goal',
    };
    const all = [head, ...this.rows];
    const width = (k: keyof Row) => Math.max(...all.map((r) => r[k].length));
    const line = (r: Row) => `| ${COLUMNS.map((k) => r[k].padEnd(width(k))).join(' | ')} |`;
    console.log(`\n${line(head)}`);
    console.log(`|${COLUMNS.map((k) => '-'.repeat(width(k) + 2)).join('|')}|`);
    for (const r of this.rows) console.log(line(r));
    console.log(`load average (1, 5, 15 min) at the end: ${loadAverage()}`);
  }

  /** True when some figure failed. */
  get anyFailed(): boolean {
    return this.rows.some((r) => r.value.startsWith('FAILED'));
  }
}

export interface Figure<E> {
  key: string;
  /** What the table calls the figure when it fails before printing a line of its own. */
  title: string;
  run(env: E, report: Report): Promise<void>;
}

/**
 * Runs the chosen figures in order. Before each one `ready` may mend what an earlier failure
 * left behind (a browser that went away is started again); a failure is reported and the run goes on.
 */
export async function runFigures<E>(
  env: E,
  figures: readonly Figure<E>[],
  chosen: ReadonlySet<string> | null,
  ready: (env: E) => Promise<void>,
): Promise<Report> {
  const report = new Report();
  console.log(`load average (1, 5, 15 min) at the start: ${loadAverage()}`);
  for (const figure of figures) {
    if (chosen && !chosen.has(figure.key)) continue;
    console.log(`\n-- ${figure.key}`);
    try {
      await ready(env);
      await figure.run(env, report);
    } catch (err) {
      report.failed(figure.title, err);
    }
  }
  report.print();
  return report;
}
