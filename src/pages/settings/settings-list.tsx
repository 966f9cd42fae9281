import '#/pages/settings/settings-list.css';

import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

import { IonItem, IonLabel } from '#/widgets/ionic/item';
import { IonList, IonListHeader } from '#/widgets/ionic/list';
import { IonToggle } from '#/widgets/ionic/toggle';

export interface SettingsSectionProps {
  /** None for a section without a heading. */
  readonly title?: string;
  readonly children: ReactNode;
}

/** A group of rows of a settings list, under its heading. */
export function SettingsSection({ title, children }: SettingsSectionProps) {
  return (
    <IonList>
      {title ? (
        <IonListHeader>
          <IonLabel>{title}</IonLabel>
        </IonListHeader>
      ) : null}
      {children}
    </IonList>
  );
}

export interface SettingsTileProps {
  /** None for a row of text only. */
  readonly icon?: string;
  readonly title: string;
  readonly subtitle?: string;
  /** None: the row only shows. */
  readonly onTap?: () => void;
  /** A small forward arrow at the end, for a row that opens another page. */
  readonly arrow?: boolean;
  /** At the end of the row, such as a check mark. */
  readonly end?: ReactNode;
  readonly testId: string;
}

/** One row of a settings list: an icon, a title and its subtitle. */
export function SettingsTile({
  icon,
  title,
  subtitle,
  onTap,
  arrow = false,
  end,
  testId,
}: SettingsTileProps) {
  return (
    <IonItem
      className="settings-list__tile"
      button={onTap !== undefined}
      detail={arrow}
      onClick={onTap}
      data-testid={testId}
    >
      {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" /> : null}
      <IonLabel>
        <h2>{title}</h2>
        {subtitle ? <p data-testid={`${testId}-subtitle`}>{subtitle}</p> : null}
      </IonLabel>
      {end}
    </IonItem>
  );
}

export interface SettingsSwitchTileProps {
  readonly icon: string;
  readonly title: string;
  readonly value: boolean;
  readonly enabled: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId: string;
}

/**
 * A settings row with a switch. The switch shows `value` each time the row is drawn anew: a page whose
 * answer may differ from the tap (a refused permission) draws it with a new key.
 */
export function SettingsSwitchTile({
  icon,
  title,
  value,
  enabled,
  onChanged,
  testId,
}: SettingsSwitchTileProps) {
  return (
    <IonItem className="settings-list__tile" data-testid={testId}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonToggle
        data-testid={`${testId}-switch`}
        checked={value}
        disabled={!enabled}
        onIonChange={(event) => onChanged(event.detail.checked)}
      >
        {title}
      </IonToggle>
    </IonItem>
  );
}
