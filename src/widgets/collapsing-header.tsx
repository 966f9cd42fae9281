import '#/widgets/collapsing-header.css';

import type { ReactNode } from 'react';

/** The height of the pinned title bar, which is all that is left of the header once it has collapsed. */
const collapsedHeaderHeight = 56;

export interface CollapsingHeaderProps {
  /** The header's height when expanded, the title bar above it included. */
  readonly expandedHeight: number;
  /** Its CSS background: best the title bar's colour where the two meet. */
  readonly background: string;
  readonly testId: string;
  readonly className?: string;
  /** Centred in the expanded part, such as a picture. */
  readonly children: ReactNode;
}

/**
 * The expanded part of a page's header, first in the page's content under its pinned title bar: as the
 * page scrolls it goes away under the bar, until only the bar remains.
 */
export function CollapsingHeader({
  expandedHeight,
  background,
  testId,
  className,
  children,
}: CollapsingHeaderProps) {
  return (
    <div
      className={['collapsing-header', className].filter(Boolean).join(' ')}
      style={{ height: `${expandedHeight - collapsedHeaderHeight}px`, background }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
