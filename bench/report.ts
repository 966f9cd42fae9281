/** One row of the closing table. */
interface SummaryRow {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  /** None for a figure printed for information, without a target. */
  readonly holds: boolean | null;
}

/** How a figure is written: "1.23", "812.0 ms". */
export type Format = (value: number) => string;

export const ratioFormat: Format = (value) => value.toFixed(2);
export const msFormat: Format = (value) => `${value.toFixed(1)} ms`;

/** Prints the figures as they come, each beside its target, and the table of them all at the end. */
export class Report {
  private readonly rows: SummaryRow[] = [];

  /** A figure's heading, with how it was measured. */
  title(text: string): void {
    console.log(`\n${text}`);
  }

  /** A measured value that the targets build on. */
  line(text: string): void {
    console.log(`  ${text}`);
  }

  /** A value held to an upper limit: printed with the limit and whether it holds, and kept for the table. */
  check(figure: string, value: number, limit: number, format: Format = ratioFormat): void {
    const holds = value <= limit;
    const target = `≤ ${format(limit)}`;
    console.log(`  ${figure}: ${format(value)}; target ${target}: ${holds ? 'holds' : 'misses'}`);
    this.rows.push({ figure, value: format(value), target, holds });
  }

  /** A value without a target, kept for the table. */
  info(figure: string, value: string): void {
    console.log(`  ${figure}: ${value}`);
    this.rows.push({ figure, value, target: '—', holds: null });
  }

  /** A figure that could not be measured this run, with why. */
  failed(figure: string, error: unknown): void {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`  ${figure}: not measured (${reason})`);
    this.rows.push({ figure, value: 'not measured', target: '—', holds: false });
  }

  /** The table of every figure: value, target, whether it holds. */
  printSummary(): void {
    const header: SummaryRow = { figure: 'Figure', value: 'Value', target: 'Target', holds: null };
    const holdsText = (row: SummaryRow): string =>
      row === header ? 'Holds' : row.holds === null ? '—' : row.holds ? 'yes' : 'no';
    const all = [header, ...this.rows];
    const width = (pick: (row: SummaryRow) => string): number =>
      Math.max(...all.map((row) => pick(row).length));
    const [figure, value, target] = [width((r) => r.figure), width((r) => r.value), width((r) => r.target)];
    console.log('\nSummary');
    for (const row of all) {
      console.log(
        `  ${row.figure.padEnd(figure)}  ${row.value.padStart(value)}  ${row.target.padEnd(target)}  ${holdsText(row)}`,
      );
    }
  }
}
