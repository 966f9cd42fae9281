/** The entries of localStorage whose keys start with one prefix, seen without it. */
export class LocalStorageArea {
  constructor(private readonly prefix: string) {}

  keys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      // With the prefix "a.", the stored key "a.b" is listed as "b", which is the form the other
      // methods take.
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }

  get(key: string): string | null {
    return localStorage.getItem(this.prefix + key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(this.prefix + key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(this.prefix + key);
  }

  clear(): void {
    // `keys()` finishes its list before the first removal; removing while walking by index would
    // shift the entries and skip some.
    for (const key of this.keys()) this.remove(key);
  }
}
