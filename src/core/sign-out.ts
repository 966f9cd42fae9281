import { Config } from '#/core/config';
import { Chat } from '#/model/chat';
import { Company } from '#/model/company';
import { Event } from '#/model/event';
import { Member } from '#/model/member';
import { Resource } from '#/model/resource';
import { Task } from '#/model/task';
import { Visitor } from '#/model/visitor';

/** Empties the record lists the pages share, so that no page shows records of another club or session. */
export function forgetClubRecords(): void {
  const results = Member.results;
  results.members = [];
  results.hasMore = false;
  results.loadedPages = 0;
  Task.tasks = [];
  Task.page = 1;
  Task.pageCount = 0;
  Visitor.visitors = [];
  Chat.resetLocalVariables();
  Resource.allResourceTypes = [];
  Event.forgetDays();
}

/**
 * Ends the session on this device: closes the door-message socket, removes the saved session and
 * cached records, and forgets credentials and records in memory, so that nothing signs in again
 * silently. Never fails.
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
  Company.allClubs = [];
  forgetClubRecords();
}
