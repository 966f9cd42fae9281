import { RecordResets, RecordScope } from '#/core/record-resets';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';

/**
 * Ends the session on this device: closes the door-message socket, removes the saved session and
 * cached records, and forgets credentials, records and the error reports' user in memory, so that nothing
 * signs in again silently. Never fails.
 */
export async function signOut(): Promise<void> {
  Config.stopWebsocket();
  await Config.clearCache();
  // Again in memory, as clearing the saved state stops at the first file it fails to remove.
  Config.forgetCredentials();
  Config.profile = null;
  Config.club = null;
  Config.customFields = null;
  Config.settings = {};
  Config.schemaVersion = null;
  RecordResets.resetAll(RecordScope.session);
  // The error reports stop naming the staff member who signed out.
  platform().errorReports.setUser(null);
}
