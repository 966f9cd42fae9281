/*
 * Draws the entries of `Overlay`, fading each in when it mounts. Once an entry is marked leaving,
 * its view fades out and calls `Overlay.remove`, which takes it off the screen.
 */
import '#/widgets/overlay-host.css';

import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { BuildSettings } from '#/core/build-settings';
import { Overlay, type OverlayEntry } from '#/widgets/overlay';

const fadeMs = 200;

/**
 * Kept outside the component so its identity is stable: a new function at each render would detach
 * and reattach the host, and detaching the last host empties the entries.
 */
const subscribe = (changed: () => void) => Overlay.attach(changed);
const snapshot = () => Overlay.current;

function EntryView({ entry }: { entry: OverlayEntry }) {
  const element = useRef<HTMLDivElement>(null);
  const { id, leaving } = entry;

  useLayoutEffect(() => {
    const current = element.current;
    if (!leaving) {
      if (BuildSettings.animations) current?.animate([{ opacity: 0 }, { opacity: 1 }], fadeMs);
      return;
    }
    if (!BuildSettings.animations || !current) {
      Overlay.remove(id);
      return;
    }
    // `forwards` holds opacity 0 until the removal is drawn; otherwise the entry could flash back.
    const fade = current.animate([{ opacity: 1 }, { opacity: 0 }], { duration: fadeMs, fill: 'forwards' });
    fade.finished.then(
      () => Overlay.remove(id),
      // Cancelled when the host itself goes away.
      () => undefined,
    );
  }, [id, leaving]);

  return <div ref={element}>{entry.content}</div>;
}

/** The app-wide overlay above every page; the root app draws it once. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribe, snapshot);
  return (
    <div className="overlay-host" data-testid="overlay-host">
      {entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
