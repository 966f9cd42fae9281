import type { JsonObject } from '#/core/json-object';

/** Reads one field of a map strictly: its own type or none. */
export type FieldReader<T> = (json: JsonObject, key: string) => T | null;

/** Two values of chosen types, read as the server sends them. */
export class Pair<I, N> {
  constructor(
    readonly id: I | null,
    readonly name: N | null,
  ) {}

  static fromJson<I, N>(
    json: JsonObject,
    readId: FieldReader<I>,
    readName: FieldReader<N>,
    { idKey = 'id' }: { idKey?: string } = {},
  ): Pair<I, N> {
    return new Pair(readId(json, idKey), readName(json, 'name'));
  }

  toJson({ idKey = 'id', nameKey = 'name' }: { idKey?: string; nameKey?: string } = {}): Record<
    string,
    unknown
  > {
    return { [idKey]: this.id, [nameKey]: this.name };
  }
}
