/**
 * Window events and flags through which tests and the demo play the phone's push service and NFC
 * reader in the browser build.
 */
export const BrowserEvent = {
  /** detail: a push message; `openedApp: true` makes it one whose notification was tapped. */
  push: 'staff-app:push',
  /** detail: the tag data of one tag; read only while an NFC session runs, which it then ends. */
  nfcTag: 'staff-app:nfc-tag',
  /** detail: { message }; an NFC reader error during a session, which keeps running. */
  nfcError: 'staff-app:nfc-error',
} as const;

export const BrowserFlag = {
  /** A push message (as the push event's detail) that started the app; handed over once. */
  initialPush: 'staffAppInitialPush',
  /** 'enabled', 'disabled' or 'not-supported'; unset is 'enabled'. */
  nfcAvailability: 'staffAppNfcAvailability',
} as const;

/** A window flag's value, read at the moment of asking. */
export function browserFlag(name: (typeof BrowserFlag)[keyof typeof BrowserFlag]): unknown {
  return (window as unknown as Readonly<Record<string, unknown>>)[name];
}

/** Listens, for the page's lifetime, to one of the window events above and hands over its detail. */
export function onBrowserEvent(
  name: (typeof BrowserEvent)[keyof typeof BrowserEvent],
  listener: (detail: unknown) => void,
): void {
  window.addEventListener(name, (event) =>
    listener(event instanceof CustomEvent ? (event.detail as unknown) : null),
  );
}
