interface Comparable {
  equals(other: unknown): boolean;
}

const isComparable = (value: unknown): value is Comparable =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Comparable>).equals === 'function';

/** Equality of choice values: records that define `equals` use it, everything else is compared as is. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return isComparable(a) && a.equals(b);
}

/** The index of the first choice holding the value, or -1. */
export function indexOfValue<T>(options: readonly { readonly value: T | null }[], value: T | null): number {
  return options.findIndex((option) => valueEquals(option.value, value));
}
