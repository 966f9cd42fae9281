import type { ReactNode } from 'react';

import type { Unsubscribe } from '#/platform/connectivity';

/** One entry of the overlay: what it shows, under its key. */
export interface OverlayEntry {
  /** Unique for the life of the process, so a replaced entry and its successor stay apart. */
  readonly id: number;
  readonly key: string;
  readonly content: ReactNode;
  /** Set once the entry is dismissed; the host fades it out, then calls `remove`. */
  readonly leaving: boolean;
}

/**
 * The entries of the app-wide overlay above every page (toasts, banners, pop-ups, the update dialog),
 * at most one showing per key: an entry shown under the key of one still showing replaces it.
 */
export class Overlay {
  private static entries: readonly OverlayEntry[] = [];
  private static readonly hosts = new Set<{ readonly changed: () => void }>();
  private static nextId = 1;

  /**
   * Shows `content` under `key`, for `durationMs` or until dismissed when that is null. Without a host
   * on screen nothing is shown.
   */
  static show(key: string, content: ReactNode, durationMs: number | null): void {
    if (Overlay.hosts.size === 0) return;
    Overlay.dismiss(key);
    const id = Overlay.nextId++;
    Overlay.update([...Overlay.entries, { id, key, content, leaving: false }]);
    if (durationMs !== null) setTimeout(() => Overlay.dismissEntry(id), durationMs);
  }

  /** Starts the exit of the entry showing under `key`, if any. */
  static dismiss(key: string): void {
    const showing = Overlay.entries.find((entry) => entry.key === key && !entry.leaving);
    if (showing) Overlay.dismissEntry(showing.id);
  }

  /** Drops an entry whose exit has ended. */
  static remove(id: number): void {
    Overlay.update(Overlay.entries.filter((entry) => entry.id !== id));
  }

  /** The entries in the order they were shown, the newest last (on top). */
  static get current(): readonly OverlayEntry[] {
    return Overlay.entries;
  }

  /** Called by the host on screen; `changed` runs after every change of the entries. */
  static attach(changed: () => void): Unsubscribe {
    const host = { changed };
    Overlay.hosts.add(host);
    return () => {
      Overlay.hosts.delete(host);
      if (Overlay.hosts.size === 0) Overlay.entries = [];
    };
  }

  private static dismissEntry(id: number): void {
    if (!Overlay.entries.some((entry) => entry.id === id && !entry.leaving)) return;
    Overlay.update(Overlay.entries.map((entry) => (entry.id === id ? { ...entry, leaving: true } : entry)));
  }

  private static update(entries: readonly OverlayEntry[]): void {
    Overlay.entries = entries;
    for (const { changed } of [...Overlay.hosts]) changed();
  }
}
