/** A request's start and end on the page's clock, in milliseconds. */
export interface RequestSpan {
  /** "GET /v1/staff/me": what was asked for. */
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/**
 * The longest run of requests in which each starts only after the one before it has ended: the round
 * trips a start waits for one after another, however many others run beside them. Gives it in order.
 */
export function longestChain(spans: readonly RequestSpan[]): RequestSpan[] {
  const byEnd = [...spans].sort((a, b) => a.end - b.end);
  // For each request, the longest chain that ends with it.
  const chains: RequestSpan[][] = [];
  for (const span of byEnd) {
    let longest: RequestSpan[] = [];
    for (const [index, earlier] of byEnd.entries()) {
      const chain = chains[index];
      if (chain === undefined || earlier.end > span.start) continue;
      if (chain.length > longest.length) longest = chain;
    }
    chains.push([...longest, span]);
  }
  return chains.reduce<RequestSpan[]>((best, chain) => (chain.length > best.length ? chain : best), []);
}
