/**
 * The User-Agent of the club-server client, its sign-in and the door-message socket, and of the phone's
 * web view. It imports nothing, as the Capacitor tool reads it through capacitor.config.ts on its own.
 */
export const appUserAgent = 'Mozilla/5.0 (X11; U; Linux i686; en-US; rv:1.8.1.14) Gecko/20080505 APP/2.0.0';
