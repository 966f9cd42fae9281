/** When a store of records is emptied. */
export const RecordScope = {
  /** Records of the current club: emptied at a club switch and at sign-out. */
  club: 'club',
  /** Records of the signed-in user that hold across the clubs of one server: emptied at sign-out only. */
  session: 'session',
} as const;
export type RecordScope = (typeof RecordScope)[keyof typeof RecordScope];

interface RecordReset {
  readonly reset: () => void;
  readonly scope: RecordScope;
}

/**
 * The resets of the record lists, selections and filters that record classes keep in statics. Each
 * record module registers its own when it loads; a module not loaded yet holds nothing to reset.
 */
export class RecordResets {
  private static readonly resets = new Map<string, RecordReset>();

  /** A later registration under the same name replaces the earlier one, as a module reloaded in development does. */
  static register(name: string, reset: () => void, scope: RecordScope = RecordScope.club): void {
    RecordResets.resets.set(name, { reset, scope });
  }

  /** The names registered so far, in registration order. */
  static names(): string[] {
    return [...RecordResets.resets.keys()];
  }

  /** At the end of a club, the club's stores go back to their start; at the end of a session, every store does. */
  static resetAll(ending: RecordScope): void {
    for (const { reset, scope } of RecordResets.resets.values()) {
      if (ending === RecordScope.session || scope === RecordScope.club) reset();
    }
  }
}
