/** The value below which `fraction` of the values lie (nearest rank). */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const high = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? high : ((sorted[middle - 1] ?? Number.NaN) + high) / 2;
}

/** A figure measured several times: its median and how far the runs spread. */
export interface Spread {
  readonly median: number;
  readonly q1: number;
  readonly q3: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function spreadOf(values: readonly number[]): Spread {
  return {
    median: median(values),
    q1: percentile(values, 0.25),
    q3: percentile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}

/** "812.0 ms (IQR 790.0–840.0, min–max 760.0–900.0, 15 runs)". */
export function spreadText(spread: Spread, unit: string, digits = 1): string {
  const at = (value: number): string => value.toFixed(digits);
  return `${at(spread.median)} ${unit} (IQR ${at(spread.q1)}–${at(spread.q3)}, min–max ${at(spread.min)}–${at(spread.max)}, ${spread.runs} runs)`;
}

/**
 * Measures each item `rounds` times after one unmeasured warm-up round, alternating: a round takes the
 * items in order, the next in reverse, so that drift and position hit them alike. Gives each item's results.
 */
export async function alternating<T, R>(
  items: readonly T[],
  rounds: number,
  measure: (item: T) => Promise<R>,
): Promise<R[][]> {
  const results = items.map((): R[] => []);
  for (let round = -1; round < rounds; round++) {
    const order = items.map((item, index) => ({ item, index }));
    if (round % 2 !== 0) order.reverse();
    for (const { item, index } of order) {
      const result = await measure(item);
      if (round >= 0) results[index]?.push(result);
    }
  }
  return results;
}
