import '#/pages/schedule/dropdown-menu.css';

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { BuildSettings } from '#/core/build-settings';

export interface DropdownMenuProps {
  /** False closes the menu; its content stays drawn until the closing has played. */
  readonly open: boolean;
  /** A tap on the mask around the menu. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * A menu that drops from the top of its container over a mask that dismisses it. It opens and closes
 * with the stylesheet's animations; while it closes it takes no touches, and once the closing has
 * played it is gone. Without animations (off in the build, or reduced motion) it goes at once.
 */
export function DropdownMenu({ open, onDismiss, children }: DropdownMenuProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);

  useLayoutEffect(() => {
    if (open || !shown) return undefined;
    let closing = true;
    // Looked up in the next frame: asked for now, the animations would have the styles worked out
    // before the frame, which then works them out again.
    const frame = requestAnimationFrame(() => {
      const animations = layer.current?.getAnimations({ subtree: true }) ?? [];
      Promise.all(animations.map((animation) => animation.finished)).then(
        () => {
          if (closing) setShown(false);
        },
        // Cancelled: the menu opened again before it had closed.
        () => undefined,
      );
    });
    return () => {
      closing = false;
      cancelAnimationFrame(frame);
    };
  }, [open, shown]);

  if (!shown) return null;
  const phase = !BuildSettings.animations ? '' : open ? ' dropdown-menu--opening' : ' dropdown-menu--closing';
  return (
    <div ref={layer} className={`dropdown-menu${phase}`} data-testid="dropdown-menu" inert={!open}>
      <div className="dropdown-menu__mask" onClick={onDismiss} />
      <div className="dropdown-menu__panel">{children}</div>
    </div>
  );
}
