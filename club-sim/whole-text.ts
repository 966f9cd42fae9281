/** The whole number a query value or path segment holds, or null for none or any other text. */
export function wholeNumberOf(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}
