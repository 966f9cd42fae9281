import type { ReactNode } from 'react';

/** One row of a `TimelineItem`. */
export interface EventItem {
  /** The start time and the length, in a box 60 wide. */
  readonly time: ReactNode;
  /** A dot 15 wide, centred on the timeline's line. */
  readonly icon: ReactNode;
  readonly details: ReactNode;
  /** A corner ribbon with this text, for example on a waiting-list entry. */
  readonly banner?: string | null;
  readonly onTap: () => void;
}
