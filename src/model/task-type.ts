import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';

/** One type of task; its id is a task's `ttid`. */
export class TaskType {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): TaskType {
    const map = JsonFields.map(json, 'task type');
    return new TaskType(Utils.safeInt(map.id), JsonFields.text(map, 'name'));
  }
}
