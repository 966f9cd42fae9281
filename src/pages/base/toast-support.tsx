import '#/pages/base/toast-support.css';

import { IonIcon } from '@ionic/react';
import { alertCircle, checkmark, informationCircle, warning } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { isHTML } from '#/core/html-element';
import { HtmlProfile } from '#/widgets/html-profile';
import { IosStyleToast } from '#/widgets/ios-style-toast';
import { Overlay } from '#/widgets/overlay';
import { SafeHtml } from '#/widgets/safe-html';

/** The four kinds of toast: an icon in the material palette's shade 300 of the kind's hue. */
export const ToastKind = {
  error: { icon: alertCircle, colour: '#e57373' },
  warning: { icon: warning, colour: '#ffb74d' },
  information: { icon: informationCircle, colour: '#64b5f6' },
  success: { icon: checkmark, colour: '#81c784' },
} as const;
export type ToastKind = (typeof ToastKind)[keyof typeof ToastKind];

/** The toast itself: an icon over a message, in the app-wide overlay. */
export class ToastSupport {
  /**
   * Shows the toast for `durationMs` and returns at once. The message is its key: while a toast with
   * the same text still shows, the new one takes its place and its time starts again.
   */
  static showToast(durationMs: number, icon: ReactNode, message: string): void {
    Overlay.show(
      message,
      <IosStyleToast
        child={
          <div className="toast-support">
            {icon}
            {isHTML(message) ? (
              <SafeHtml html={message} profile={HtmlProfile.message} />
            ) : (
              <span>{message}</span>
            )}
          </div>
        }
      />,
      durationMs,
    );
  }

  /** Whether a toast of this text is on screen and not on its way out. */
  static isShowing(message: string): boolean {
    return Overlay.current.some((entry) => entry.key === message && !entry.leaving);
  }

  /** A toast of one of the four kinds. */
  static show(kind: ToastKind, message: string, durationMs: number): void {
    ToastSupport.showToast(
      durationMs,
      <IonIcon
        className="toast-support__icon"
        icon={kind.icon}
        style={{ color: kind.colour }}
        aria-hidden="true"
      />,
      message,
    );
  }
}
