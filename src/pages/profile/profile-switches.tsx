import { Strings } from '#/core/strings';
import type { Staff } from '#/model/staff';
import { SwitchInputField } from '#/widgets/fields/switch-input-field';

/** The profile's flags that only administrators may change. */
export type ProfileSwitchKey =
  'is_trainer' | 'is_sales' | 'popup_denied_only' | 'popup_sound' | 'popup_enable' | 'email_billing_issues';

const switches = (): readonly (readonly [ProfileSwitchKey, string])[] => [
  ['is_trainer', Strings.isTrainer],
  ['is_sales', Strings.isSales],
  ['popup_denied_only', Strings.popupDeniedOnly],
  ['popup_sound', Strings.enablePopupSound],
  ['popup_enable', Strings.enablePopup],
  ['email_billing_issues', Strings.emailBillingIssues],
];

export interface ProfileSwitchesProps {
  readonly profile: Staff;
  readonly enabled: boolean;
  /** Grows when the page wants the switches drawn anew from the profile, as after a refused change. */
  readonly version: number;
  readonly onChanged: (key: ProfileSwitchKey, value: boolean) => void;
}

/** The six switches of the staff profile, in their order. */
export function ProfileSwitches({ profile, enabled, version, onChanged }: ProfileSwitchesProps) {
  return switches().map(([key, label]) => (
    <SwitchInputField
      key={`${key}-${version}`}
      label={label}
      value={profile[key]}
      enabled={enabled}
      testId={`profile-${key.replaceAll('_', '-')}`}
      onChanged={(value) => onChanged(key, value)}
    />
  ));
}
