import '#/widgets/fields/fields.css';

import type { ReactNode } from 'react';

import { IonModal } from '#/widgets/ionic/overlays';

export interface BottomSheetProps {
  isOpen: boolean;
  /** Runs once the sheet has closed, whichever way it closed. */
  onClosed: () => void;
  children: ReactNode;
  testId: string;
}

/** A modal pop-up at the bottom of the screen, as tall as its content; a tap outside closes it. */
export function BottomSheet({ isOpen, onClosed, children, testId }: BottomSheetProps) {
  return (
    <IonModal
      className="field-sheet"
      data-testid={testId}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClosed}
    >
      <div className="field-sheet__content">{children}</div>
    </IonModal>
  );
}
