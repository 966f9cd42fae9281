import '#/widgets/tab-bar.css';

import { IonIcon } from '@ionic/react';

import { IonLabel } from '#/widgets/ionic/item';
import { IonSegment, IonSegmentButton } from '#/widgets/ionic/segment';
import { IonFooter, IonToolbar } from '#/widgets/ionic/toolbar';

/** One tab of the bar. */
export interface TabBarTab {
  readonly label: string;
  readonly icon: string;
  readonly testId: string;
}

export interface TabBarProps {
  readonly tabs: readonly TabBarTab[];
  /** The index of the tab shown. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The bar of icon tabs at the foot of a page. */
export function TabBar({ tabs, selected, onSelect }: TabBarProps) {
  return (
    <IonFooter className="tab-bar">
      <IonToolbar>
        {/* Only a tap changes the tab: a swipe along the bar would move the selection without one. */}
        <IonSegment value={String(selected)} swipeGesture={false}>
          {tabs.map(({ label, icon, testId }, index) => (
            <IonSegmentButton
              key={testId}
              value={String(index)}
              layout="icon-top"
              data-testid={testId}
              onClick={() => onSelect(index)}
            >
              <IonIcon icon={icon} aria-hidden="true" />
              <IonLabel>{label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonToolbar>
    </IonFooter>
  );
}
