import { notifications, notificationsOffOutline } from 'ionicons/icons';

import { Config } from '#/session/config';

/** The bell of the notification rows: ringing while this device receives push messages. */
export const bellIcon = (): string =>
  Config.receiveNotification === true ? notifications : notificationsOffOutline;
