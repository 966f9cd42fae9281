import { useState } from 'react';

import { valueEquals } from '#/widgets/fields/value-equals';

/** A field's own copy of the value it shows; it starts again from the page's value when that changes. */
export function useLocalCopy<V>(value: V): [V, (value: V) => void] {
  const [drawn, setDrawn] = useState(value);
  const [local, setLocal] = useState(value);
  if (!valueEquals(drawn, value)) {
    setDrawn(value);
    setLocal(value);
  }
  return [local, setLocal];
}
