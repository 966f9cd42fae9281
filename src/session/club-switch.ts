import { HTTP } from '#/core/http';
import { Logger } from '#/core/log';
import { RecordResets, RecordScope } from '#/core/record-resets';
import { textForm } from '#/core/text-form';
import type { Company } from '#/model/company';
import type { Staff } from '#/model/staff';
import { Config } from '#/session/config';
import { signOut } from '#/session/sign-out';

const log = Logger.get('DrawerMenu');

/** How a club switch ended: signed in to the new club, or without a session (the login page follows). */
export const ClubSwitchOutcome = { switched: 'switched', signedOut: 'signed-out' } as const;
export type ClubSwitchOutcome = (typeof ClubSwitchOutcome)[keyof typeof ClubSwitchOutcome];

/** Back to the club that was current: its profile and its door messages. */
async function resume(profile: Staff | null): Promise<void> {
  Config.profile = profile;
  Config.startWebsocket();
  await Config.saveProfile().catch((error: unknown) => {
    log.info(`Saving the profile again failed: ${textForm(error)}`);
  });
}

/** The move to another club of the same server, without asking for the password again. */
export class ClubSwitch {
  /**
   * Signs in to the club with the saved auth token, then runs the post-login step. A refused sign-in
   * ends the session. A failure (an error reply, no connection) leaves the app signed in to the club
   * that was current and is passed on.
   */
  static async run(club: Company): Promise<ClubSwitchOutcome> {
    log.info(`Switching to club ${club.name ?? ''}`);
    const profile = Config.profile;
    let status: string | null;
    try {
      Config.stopWebsocket();
      await Config.clearProfile();
      RecordResets.resetAll(RecordScope.club);
      status = await HTTP.login(club.id, Config.host ?? '', { authToken: Config.authToken });
    } catch (error) {
      await resume(profile);
      throw error;
    }
    if (status !== 'GRANTED') {
      log.info(`Club switch refused: ${textForm(status)}`);
      await signOut();
      return ClubSwitchOutcome.signedOut;
    }
    await Config.postLogin();
    return ClubSwitchOutcome.switched;
  }
}
