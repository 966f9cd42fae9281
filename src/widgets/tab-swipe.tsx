import '#/widgets/tab-swipe.css';

import { createGesture } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';

/** Where a swipe goes: −1 to the tab before, 1 to the tab after. */
export type SwipeStep = -1 | 1;

/** How fast a short swipe must end to count, in pixels a millisecond. */
const flickSpeed = 0.3;

/** The strip along the start edge where a swipe opens the drawer instead (Ionic's menu default). */
const drawerEdge = 50;

/**
 * The step a horizontal swipe of `deltaX` ends in, on an area `width` wide. A flick goes on in the
 * finger's direction, and a flick back at the end cancels the swipe; a slow swipe goes on once it has
 * passed a quarter of the width. A finger moving to the left brings the tab after (in a right-to-left
 * layout, the finger moving to the right).
 */
export function swipeStep(deltaX: number, velocityX: number, width: number, rtl: boolean): SwipeStep | null {
  const forward = rtl ? deltaX : -deltaX;
  const speed = rtl ? velocityX : -velocityX;
  if (forward === 0) return null;
  const goesOn =
    Math.abs(speed) >= flickSpeed ? Math.sign(speed) === Math.sign(forward) : Math.abs(forward) >= width / 4;
  if (!goesOn) return null;
  return forward > 0 ? 1 : -1;
}

export interface TabSwipeProps {
  readonly onSwipe: (step: SwipeStep) => void;
  readonly children?: ReactNode;
}

/**
 * Tab content that a horizontal swipe moves on to the neighbouring tab, as a tab view does. The whole
 * content area of the page takes the swipe, also below a short list; vertical drags (scrolling,
 * pull-to-refresh) and a swipe from the start edge (the drawer) are left to the page.
 */
export function TabSwipe({ onSwipe, children }: TabSwipeProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  useEffect(() => {
    const inner = area.current;
    if (inner === null) return undefined;
    const el = inner.closest('ion-content') ?? inner;
    const rtl = (): boolean => getComputedStyle(el).direction === 'rtl';
    const gesture = createGesture({
      el,
      gestureName: 'tab-swipe',
      // Above the pull-down's, which at the top of the list would otherwise hold every drag until it
      // has seen enough of it to let a sideways one go.
      gesturePriority: 32,
      direction: 'x',
      canStart: ({ startX }) => (rtl() ? window.innerWidth - startX : startX) > drawerEdge,
      onEnd: ({ deltaX, velocityX }) => {
        const step = swipeStep(deltaX, velocityX, el.clientWidth, rtl());
        if (step !== null) latest.current(step);
      },
    });
    gesture.enable();
    return () => gesture.destroy();
  }, []);
  return (
    <div ref={area} className="tab-swipe">
      {children}
    </div>
  );
}
