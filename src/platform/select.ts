import type { Platform } from '#/platform/platform';
import { webPlatform } from '#/platform/web/web-platform';

/** What the phone's native shell puts on the page before any script of the app runs. */
interface NativeShellGlobals {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

/**
 * The platform services of where the app runs: the plugins on the phone, the browser's otherwise. The
 * phone's set is a chunk of its own that the browser never loads; the shell's own global tells the two
 * apart, as the plugins' core module would only be loaded to ask it.
 */
export async function selectPlatform(): Promise<Platform> {
  if ((globalThis as NativeShellGlobals).Capacitor?.isNativePlatform?.() !== true) return webPlatform();
  const { capacitorPlatform } = await import('#/platform/capacitor/capacitor-platform');
  return capacitorPlatform();
}
