import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { AppError } from '#/core/app-error';
import { Entry } from '#/core/entry';
import { Attachment } from '#/model/attachment';
import { Attendance } from '#/model/attendance';
import { Booking } from '#/model/booking';
import { Chat } from '#/model/chat';
import { ChatList } from '#/model/chat-list';
import { Class } from '#/model/class';
import { ClassBenefit } from '#/model/class-benefit';
import { CommType } from '#/model/comm-type';
import { Communication } from '#/model/communication';
import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { Door } from '#/model/door';
import { Event } from '#/model/event';
import { Kpi } from '#/model/kpi';
import { Label } from '#/model/label';
import { Member } from '#/model/member';
import { Membership } from '#/model/membership';
import { MembershipState } from '#/model/membership-state';
import { MembershipStatePass } from '#/model/membership-state-pass';
import { Metrics } from '#/model/metrics';
import { Questionnaire } from '#/model/questionnaire';
import { QuestionnaireDropdown } from '#/model/questionnaire-dropdown';
import { Resource, ResourceType } from '#/model/resource';
import { RosterTime } from '#/model/roster-time';
import { Seat } from '#/model/seat';
import { Service } from '#/model/service';
import { Staff } from '#/model/staff';
import { Task } from '#/model/task';
import { TaskType } from '#/model/task-type';
import { Template } from '#/model/template';
import { Visitor } from '#/model/visitor';

/** A record class and its reader. */
interface RecordKind {
  fromJson(json: unknown): object;
}

const readers: readonly (readonly [string, RecordKind])[] = [
  ['Attachment', Attachment],
  ['Attendance', Attendance],
  ['Booking', Booking],
  ['Chat', Chat],
  ['ChatList', ChatList],
  ['Class', Class],
  ['ClassBenefit', ClassBenefit],
  ['CommType', CommType],
  ['Communication', Communication],
  ['Company', Company],
  ['CustomFields', CustomFields],
  ['Door', Door],
  ['Entry', Entry],
  ['Event', Event],
  ['Kpi', Kpi],
  ['Label', Label],
  ['Member', Member],
  ['Membership', Membership],
  ['MembershipState', MembershipState],
  ['MembershipStatePass', MembershipStatePass],
  ['Metrics', Metrics],
  ['Questionnaire', Questionnaire],
  ['QuestionnaireDropdown', QuestionnaireDropdown],
  ['Resource', Resource],
  ['ResourceType', ResourceType],
  ['RosterTime', RosterTime],
  ['Seat', Seat],
  ['Service', Service],
  ['Staff', Staff],
  ['Task', Task],
  ['TaskType', TaskType],
  ['Template', Template],
  ['Visitor', Visitor],
];

/** Keys that reach prototypes when a reader copies them with plain assignment, and the key they would add. */
const prototypeKeys = ['__proto__', 'constructor', 'prototype'];
const pollutingKey = 'polluted';

/** Texts that cost a backtracking pattern seconds, look like numbers or dates but are not, or name built-ins. */
const hostileTexts = [
  `${'9'.repeat(80_000)}x`,
  `<a${'b'.repeat(40_000)}`,
  '<img src=x onerror=alert(1)>',
  '1e999',
  '-0',
  'NaN',
  '0x1F',
  '2024-02-30',
  '2024-13-01 25:61:61',
  'T',
  '',
  ...prototypeKeys,
  'toString',
];

const text = fc.oneof(fc.string(), fc.constantFrom(...hostileTexts));

/** JSON text of any shape, with the given keys likely in objects. */
const jsonText = (keys: readonly string[]) =>
  fc.letrec<{ value: string; object: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constantFrom('null', 'true', 'false', '0', '-1', '2.5', '1e300'),
      fc.integer().map(String),
      text.map((value) => JSON.stringify(value)),
      fc.array(tie('value'), { maxLength: 4 }).map((values) => `[${values.join(',')}]`),
      tie('object'),
    ),
    // Written as text, so that "__proto__" becomes an own key as it does in a decoded reply.
    object: fc
      .array(
        fc.tuple(
          fc.oneof(fc.constantFrom(...keys, ...prototypeKeys, pollutingKey), fc.string()),
          tie('value'),
        ),
        {
          maxLength: 8,
        },
      )
      .map((entries) => `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`),
  }));

/** A value of the kind a reader's type error asks for ("text", "an integer", "true or false", ...). */
function exampleOf(wanted: string): unknown {
  if (wanted.startsWith('text')) return 'a';
  if (wanted.startsWith('true')) return true;
  if (wanted.startsWith('a date')) return '2024-05-01';
  if (/integer|number/.test(wanted)) return 1;
  return wanted.includes('list') ? [] : {};
}

/**
 * A map the reader reads, and the wire keys of its record: those its type errors name while the map is
 * filled in from `{}`, and the fields of what it reads.
 */
function sampleOf(kind: RecordKind): { sample: Record<string, unknown>; keys: string[] } {
  const sample: Record<string, unknown> = {};
  const keys = new Set(['id', 'name']);
  for (let round = 0; round < 40; round += 1) {
    try {
      for (const key of Object.keys(kind.fromJson(sample))) keys.add(key);
      break;
    } catch (error) {
      const [, key, wanted = ''] = /^"([^"]+)" must be (.*?)(?:, not .*)?$/.exec(briefly(error)) ?? [];
      if (key === undefined || (key in sample && sample[key] === exampleOf(wanted))) break;
      keys.add(key);
      sample[key] = exampleOf(wanted);
    }
  }
  return { sample, keys: [...keys] };
}

const ownNames = (): string => [Object.prototype, Array.prototype].map(Object.getOwnPropertyNames).join();
const pristineNames = ownNames();

/** Whether the shared prototypes are as they were before any reading. */
const pristine = (): boolean =>
  ownNames() === pristineNames && !(pollutingKey in {}) && !(pollutingKey in []);

/**
 * Whether the failure is one a reader raises itself: a field of the wrong type, a text that must hold JSON
 * and does not, or an app error; never one from deep inside, such as a stack overflow.
 */
const isOwnError = (error: unknown): boolean =>
  error instanceof TypeError || error instanceof SyntaxError || error instanceof AppError;

/** A failure, cut short: hostile inputs run to many kilobytes. */
const briefly = (value: unknown): string =>
  String(value instanceof Error ? `${value.name}: ${value.message}` : value).slice(0, 300);

/** Runs the property and fails with a short account of the first counterexample. */
function holds(property: fc.IProperty<[string]>): void {
  const result = fc.check(property, { numRuns: 60 });
  if (result.failed) {
    throw new Error(`${briefly(result.errorInstance)} for ${briefly(JSON.stringify(result.counterexample))}`);
  }
}

describe.each(readers)('%s.fromJson', (_, kind) => {
  const { sample, keys } = sampleOf(kind);

  it('reads any JSON to its record or to its own error, and leaves the prototypes alone', () => {
    const { value, object } = jsonText(keys);
    holds(
      fc.property(fc.oneof(value, object, object), (json) => {
        try {
          expect(kind.fromJson(JSON.parse(json))).toBeInstanceOf(kind);
        } catch (error) {
          if (!isOwnError(error)) throw error;
        }
        if (!pristine()) throw new Error('A prototype changed');
      }),
    );
  });

  it('reads a long hostile text in any one field', () => {
    for (const key of keys) {
      for (const hostile of hostileTexts.slice(0, 2)) {
        try {
          expect(kind.fromJson({ ...sample, [key]: hostile })).toBeInstanceOf(kind);
        } catch (error) {
          expect(isOwnError(error), `${key}: ${briefly(error)}`).toBe(true);
        }
      }
    }
  });
});
