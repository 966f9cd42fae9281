/*
 * Runs ClubSwitch.run against a test club server and checks its three endings: switched, signed
 * out after a refusal, and still signed in after a network failure. Each test first signs in to
 * club 1, then looks at what the switch left in Config, the shared records and the server's
 * request log. Config's fields are static, so the open socket has to be stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { NetworkError } from '#/core/app-error';
import { HTTP } from '#/core/http';
import { Company } from '#/model/company';
import { Member } from '#/model/member';
import { Task } from '#/model/task';
import { platform } from '#/platform/platform';
import { ClubSwitch, ClubSwitchOutcome } from '#/session/club-switch';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';

const server = useClubServer();

afterEach(() => Config.stopWebsocket());

/** Signed in to club 1 with "remember me", after the post-login step, with a task in the shared list. */
async function signedInToClub1(): Promise<void> {
  await server.signIn();
  await Config.postLogin();
  // Stands for records that belong to club 1, so a test can see whether they survive the switch.
  Task.tasks = [Task.fromJson({ id: 1 })];
}

const clubNamed = (name: string): Company => {
  const club = Company.allClubs.find((candidate) => candidate.name === name);
  if (!club) throw new Error(`No club named ${name}`);
  return club;
};

describe('ClubSwitch.run', () => {
  it('signs in to the chosen club with the auth token and makes it current', async () => {
    await signedInToClub1();
    // Read before the switch, so the expected body holds the token as it was when run started.
    const authToken = Config.authToken;

    await expect(ClubSwitch.run(clubNamed('Parkside Fitness'))).resolves.toBe(ClubSwitchOutcome.switched);

    // The sign-in of signedInToClub1 posts to the same path, so the first entry is skipped. The
    // body is compared as text: the auth token and the club id, no password.
    const [, switchRequest] = await server.control.requests({ method: 'POST', path: '/v1/staff/me' });
    expect(switchRequest?.body).toBe(JSON.stringify({ auth_token: authToken, companyid: 2 }));
    expect(Config.clubId).toBe(2);
    expect(Config.club?.name).toBe('Parkside Fitness');
    expect(Config.profile?.id).toBe(101);
    expect(Task.tasks).toEqual([]);
    const others = await Company.fetchAvailableClubs();
    expect(others.map((club) => club.name)).toEqual(['Harbour Street Fitness']);
    // run stops the old socket before signing in, so this one was opened by the post-login step.
    expect(Config.websocket).not.toBeNull();
  });

  it('ends the session when the server refuses the other club', async () => {
    await signedInToClub1();

    // Built by hand because clubNamed throws for a club that is not in the list.
    const elsewhere = Company.fromJson({ id: 99, name: 'Elsewhere' });
    await expect(ClubSwitch.run(elsewhere)).resolves.toBe(ClubSwitchOutcome.signedOut);

    const { authToken, sessionToken, csrfToken, profile, club, customFields, websocket } = Config;
    expect({ authToken, sessionToken, csrfToken, profile, club, customFields, websocket }).toEqual({
      authToken: null,
      sessionToken: null,
      csrfToken: null,
      profile: null,
      club: null,
      customFields: null,
      websocket: null,
    });
    expect(Company.allClubs).toEqual([]);
    expect(Member.results.members).toEqual([]);
    expect(await platform().secureStore.get('auth_token')).toBeNull();
    expect(await platform().preferences.get('host')).toBeNull();
    await expect(HTTP.get('/v1/staff/me', {})).rejects.toThrow();
  });

  it('stays signed in to the current club when the sign-in fails', async () => {
    await signedInToClub1();
    // Set only after the first sign-in, which uses the same path and must still succeed.
    await server.control.fault({ method: 'POST', path: '/v1/staff/me', kind: 'drop', times: 3 });

    await expect(ClubSwitch.run(clubNamed('Parkside Fitness'))).rejects.toBeInstanceOf(NetworkError);

    expect(Config.clubId).toBe(1);
    expect(Config.club?.name).toBe('Harbour Street Fitness');
    expect(Config.profile?.id).toBe(101);
    expect(Config.websocket).not.toBeNull();
    // The session of club 1 must still work for requests, not just look restored in Config.
    await expect(HTTP.get('/v1/staff/me', {})).resolves.toMatchObject({ id: 101 });
  });
});
