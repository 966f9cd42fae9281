import '#/widgets/fields/fields.css';

import { type ReactNode, useState } from 'react';

import { IonModal } from '#/widgets/ionic/overlays';

export interface BottomSheetProps {
  isOpen: boolean;
  /** Runs once the sheet has closed, whichever way it closed. */
  onClosed: () => void;
  children: ReactNode;
  testId: string;
}

/** One array for every sheet: a new one at each redraw would make the modal redraw too. */
const breakpoints = [0, 1];

/**
 * A modal pop-up at the bottom of the screen, as tall as its content; a tap outside closes it. The
 * modal is drawn only from its opening until it has closed: Ionic puts every modal under the app's
 * root element, whose list of its children's first renders is never emptied, so a form of many
 * fields added a sheet's worth to it each time it opened.
 */
export function BottomSheet({ isOpen, onClosed, children, testId }: BottomSheetProps) {
  const [mounted, setMounted] = useState(isOpen);
  if (isOpen && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <IonModal
      className="field-sheet"
      data-testid={testId}
      isOpen={isOpen}
      breakpoints={breakpoints}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={() => {
        setMounted(false);
        onClosed();
      }}
    >
      <div className="field-sheet__content">{children}</div>
    </IonModal>
  );
}
