import type { PresentationOption } from '@capacitor-firebase/messaging';

import { appUserAgent } from './src/core/app-user-agent.ts';

/**
 * The settings of Capacitor's configuration this app gives, under the names and types its `CapacitorConfig`
 * declares. That type ships with the Capacitor tool, whose version 8 needs Node 22 and is not installed
 * here; the plugins' own setting types are used where the plugins export them.
 */
interface ShellConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly overrideUserAgent: string;
  readonly plugins: {
    readonly CapacitorHttp: { readonly enabled: boolean };
    readonly CapacitorCookies: { readonly enabled: boolean };
    readonly FirebaseMessaging: { readonly presentationOptions: PresentationOption[] };
  };
}

const config: ShellConfig = {
  appId: 'app.clubstaff.staff',
  appName: 'Stavrondo Staff',
  // The web build (vite build).
  webDir: 'dist',
  // What the web view loads from the club itself (staff and member pictures) goes with the app's User-Agent.
  overrideUserAgent: appUserAgent,
  plugins: {
    // Club-server calls go through the native HTTP plugin, which may send Cookie and User-Agent.
    CapacitorHttp: { enabled: true },
    // The web view's document.cookie stays its own: the session cookie is never put into its store.
    CapacitorCookies: { enabled: false },
    // The app shows push messages that arrive in the foreground as its own banners, so the system shows none.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
