import '#/widgets/message-notification.css';

import type { ReactNode } from 'react';

import { cssColour } from '#/widgets/css-colour';

export interface MessageNotificationProps {
  /** At the line's start: an icon or an avatar. */
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  /** The body: a text, or a column of texts. */
  readonly subtitle: ReactNode;
  /** At the line's end: the button. */
  readonly trailing?: ReactNode;
  /** 0xAARRGGBB of the card; the theme's card colour when absent. */
  readonly color?: number | null;
  readonly testId?: string;
}

/** The look of push banners and door pop-ups: a card at the top of the screen. */
export function MessageNotification({
  leading,
  title,
  subtitle,
  trailing,
  color,
  testId,
}: MessageNotificationProps) {
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <div className="message-notification">
      <div
        className="message-notification__card"
        role="alert"
        data-testid={testId}
        style={color === undefined || color === null ? undefined : { background: cssColour(color) }}
      >
        {leading}
        <div className="message-notification__text">
          {hasTitle ? <div className="message-notification__title">{title}</div> : null}
          <div className="message-notification__subtitle">{subtitle}</div>
        </div>
        {trailing}
      </div>
    </div>
  );
}
