import { RecordResets, RecordScope } from '#/core/record-resets';
import type { Resource } from '#/model/resource';

/**
 * The resource the schedule shows, for the whole process: a schedule opened again shows the one chosen
 * last. It holds across a club switch (a resource may be open to every club) and goes at sign-out.
 */
export class ScheduleSelection {
  static selectedResource: Resource | null = null;

  static {
    RecordResets.register(
      'ScheduleSelection',
      () => {
        ScheduleSelection.selectedResource = null;
      },
      RecordScope.session,
    );
  }
}
