/**
 * Gives `subclass` the static data fields of `base` as its own, so that a write through the subclass
 * reaches the base's field (a plain write would make the subclass a copy that the base never sees).
 */
export function shareStatics(subclass: object, base: object): void {
  for (const key of Object.keys(base)) {
    Object.defineProperty(subclass, key, {
      get: (): unknown => Reflect.get(base, key),
      set: (value: unknown) => Reflect.set(base, key, value),
      enumerable: true,
    });
  }
}
