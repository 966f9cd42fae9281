import '#/widgets/ios-style-toast.css';

import type { ReactNode } from 'react';

/** The toast's look: its content in a dark rounded box at the centre of the screen. */
export function IosStyleToast({ child }: { child: ReactNode }) {
  return (
    <div className="ios-style-toast">
      <div className="ios-style-toast__box" role="status">
        {child}
      </div>
    </div>
  );
}
