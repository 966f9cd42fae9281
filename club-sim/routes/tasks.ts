/*
 * Serves a club's tasks from the simulator's store and writes changes straight back into the
 * stored records. A task keeps its due day as a number of days from today, while requests and
 * replies carry "yyyy-MM-dd" dates, so the relative-day helpers convert in both directions.
 * Replies are joined at request time from the task, its type and its member through the small
 * lookups. A PUT finds the task, checks the body, and then either saves the edited fields or
 * completes the task, which may add a follow-up task to the same list.
 */
import { sessionRoute } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { queryValue } from '#sim/query-string';
import type { TaskRecord } from '#sim/records/task-record';
import type { TaskTypeRecord } from '#sim/records/task-type-record';
import { dayFromToday, daysFromToday } from '#sim/relative-day';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';
import { wholeNumberOf } from '#sim/whole-text';

/**
 * The anchors make the whole text match, so a date with a time behind it is refused.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const categories = ['call', 'email', 'sms', 'manual'];

/**
 * Refuses numbers sent as text, such as "5", as well as 1.5 and NaN; 0 and negative numbers pass.
 * The type guard lets the checked body fields be assigned without a cast.
 */
const isWhole = (value: unknown): value is number => Number.isInteger(value);

/** "Due today", "Due in 3 days", "5 days overdue", as the task list words it; none without a due date. */
function dueText(day: number | null): string | null {
  // Must come first: null would fall through both comparisons and read as "0 days overdue".
  if (day === null) return null;
  if (day === 0) return 'Due today';
  // The sign picks the wording and is dropped from the text: 1 gives "Due in 1 day", -1 gives "1
  // day overdue", -5 gives "5 days overdue".
  return day > 0 ? `Due in ${day} day${day === 1 ? '' : 's'}` : `${-day} day${day === -1 ? '' : 's'} overdue`;
}

/** The task list's rows and details, the saving and completing of a task, and the task types. */
export function registerTaskRoutes(router: Router, sim: SimState): void {
  // Read again on each call rather than held in a constant, so the routes follow the store if its
  // operations object is replaced after registration.
  const ops = () => sim.store.operations;
  const typeOf = (id: number): TaskTypeRecord | undefined => ops().taskTypes.find((type) => type.id === id);
  const memberOf = (id: number) => sim.store.members.find((member) => member.id === id);
  // The type's category wins; the task's own copy is the fallback once its type is gone from the
  // list.
  const categoryOf = (task: TaskRecord) => typeOf(task.ttid)?.category ?? task.category;
  const dueDate = (task: TaskRecord) => (task.dueDay === null ? null : dayFromToday(task.dueDay));
  const initials = (staffId: number): string | null => {
    const profile = sim.store.staff.find((account) => account.profile.id === staffId)?.profile;
    return profile ? `${profile.firstname?.[0] ?? ''}${profile.surname?.[0] ?? ''}` : null;
  };

  // The category is worked out once through categoryOf, which the list filter uses too, so the
  // call, email and sms flags agree with the category the task was listed under.
  const row = (task: TaskRecord): Record<string, unknown> => {
    const type = typeOf(task.ttid);
    const member = memberOf(task.mid);
    const category = categoryOf(task);
    return {
      abr: initials(task.performerid),
      action: task.action,
      call: category === 'call',
      cellphone: member?.phonecell ?? null,
      done: task.done,
      eid: null,
      email_template_name: category === 'email' ? type?.template : null,
      fgcolour: task.fgcolour,
      flagon: dueDate(task),
      fullname: member?.fullname ?? null,
      homephone: member?.phonehome ?? null,
      mid: task.mid,
      name: task.name,
      sms_template_name: category === 'sms' ? type?.template : null,
      taskemail: member?.email ?? null,
      tdue: dueText(task.dueDay),
      temail: category === 'email',
      tid: task.tid,
      tinfo: task.tinfo,
      tsms: category === 'sms',
      ttautoemail: category === 'email' && type?.auto === true,
      ttautosms: category === 'sms' && type?.auto === true,
      ttemail: category === 'email',
      ttid: task.ttid,
      ttsms: category === 'sms',
    };
  };

  // The id in this reply is the member's, not the task's; the caller already holds the task's id
  // from the path.
  const details = (task: TaskRecord): Record<string, unknown> => {
    const member = memberOf(task.mid);
    return {
      cell: member?.phonecell ?? null,
      desc: task.desc,
      flagon: dueDate(task),
      fullname: member?.fullname ?? null,
      home: member?.phonehome ?? null,
      id: task.mid,
      instruct: task.instruct,
      money: task.money,
      performerid: task.performerid,
      tasktypeid: task.ttid,
    };
  };

  router.get(
    '/v1/task/',
    sessionRoute(sim, (request, { session }) => {
      const query = (key: string) => queryValue(request.query, key);
      // Absent texts become '', which fails the category and date checks below and so ends in the
      // same 400 as a malformed value.
      const category = query('taskcategory') ?? '';
      const [start, end] = [query('startdate') ?? '', query('enddate') ?? ''];
      const typeId = wholeNumberOf(query('tasktypeid'));
      const staffId = wholeNumberOf(query('staffid'));
      const page = wholeNumberOf(query('page'));
      const limit = wholeNumberOf(query('limit'));
      // A type or staff id of 0 is allowed and lifts that restriction in the filter. Page and
      // limit must be at least 1, because the slice counts pages from 1 and the page count divides
      // by the limit.
      if (
        !categories.includes(category) ||
        !datePattern.test(start) ||
        !datePattern.test(end) ||
        typeId === null ||
        staffId === null ||
        page === null ||
        page < 1 ||
        limit === null ||
        limit < 1
      ) {
        return errorReply(
          400,
          'bad_request',
          'taskcategory, startdate, enddate ("yyyy-MM-dd"), tasktypeid, staffid, page and limit are needed',
        );
      }
      // Turned into day offsets, the unit of dueDay, so the range test compares plain numbers;
      // both ends are included.
      const [from, to] = [daysFromToday(start), daysFromToday(end)];
      // The filter builds a new array, so sorting leaves the store's order alone. Tasks without a
      // due date sort last as Infinity; two of them subtract to NaN, which is falsy, so the tid
      // decides, as it does for equal days.
      const tasks = ops()
        .tasks.filter(
          (task) =>
            task.companyid === session.clubId &&
            !task.done &&
            categoryOf(task) === category &&
            // A task without a due date is never out of the range.
            (task.dueDay === null || (task.dueDay >= from && task.dueDay <= to)) &&
            (typeId === 0 || task.ttid === typeId) &&
            (staffId === 0 || task.performerid === staffId),
        )
        .sort((a, b) => (a.dueDay ?? Infinity) - (b.dueDay ?? Infinity) || a.tid - b.tid);
      // With 45 tasks and a limit of 20, page 2 takes indexes 20 to 39 and the page count is 3. A
      // page past the end gives an empty list, and no tasks give a count of 0.
      return jsonReply({
        list: tasks.slice((page - 1) * limit, page * limit).map(row),
        pagecount: Math.ceil(tasks.length / limit),
      });
    }),
  );

  // Ids are compared as text, so "07" does not find task 7. A task of another club gives
  // undefined, and callers answer 404 just as for an id that does not exist.
  const taskOf = (id: string | undefined, clubId: number): TaskRecord | undefined =>
    ops().tasks.find((task) => String(task.tid) === id && task.companyid === clubId);

  router.get(
    '/v1/task/:id',
    sessionRoute(sim, (request, { session }) => {
      const task = taskOf(request.params.id, session.clubId);
      return task ? jsonReply(details(task)) : errorReply(404, 'not_found', 'No such task');
    }),
  );
  const save = (task: TaskRecord, body: Record<string, unknown>): SimReply => {
    const { staffid, tasktypeid, desc, flagon } = body;
    // A missing flagon is undefined and is refused; null passes, and dueDay then keeps its value.
    const dateOk = flagon === null || (typeof flagon === 'string' && datePattern.test(flagon));
    if (!isWhole(staffid) || !isWhole(tasktypeid) || !(desc === null || typeof desc === 'string') || !dateOk)
      return errorReply(400, 'bad_request', 'staffid, tasktypeid, desc and flagon ("yyyy-MM-dd") are needed');
    // A task may keep a type that has since been removed.
    if (tasktypeid !== task.ttid && typeOf(tasktypeid) === undefined)
      return errorReply(400, 'bad_request', 'No such task type');
    // All checks stand before the first write, so a refused request leaves the task unchanged.
    task.performerid = staffid;
    task.ttid = tasktypeid;
    task.desc = desc;
    if (typeof flagon === 'string') task.dueDay = daysFromToday(flagon);
    return jsonReply(details(task));
  };

  // All the follow-up fields are required, even when followup_task is 0 and they go unused.
  const complete = (task: TaskRecord, body: Record<string, unknown>): SimReply => {
    const { note, assigned_staff, followup_task, followup_date, followup_description, followup_staff } = body;
    if (
      typeof note !== 'string' ||
      !isWhole(assigned_staff) ||
      !isWhole(followup_task) ||
      !isWhole(followup_staff) ||
      typeof followup_description !== 'string' ||
      typeof followup_date !== 'string' ||
      !datePattern.test(followup_date)
    ) {
      return errorReply(400, 'bad_request', 'A completion needs its note, staff and follow-up fields');
    }
    // 0 means no follow-up. Any other number must name a known type, which is settled before the
    // task is marked done, so that a bad type does not leave it half completed.
    const followupType = followup_task === 0 ? undefined : typeOf(followup_task);
    if (followup_task !== 0 && followupType === undefined)
      return errorReply(400, 'bad_request', 'No such follow-up task type');
    task.done = true;
    task.note = note;
    if (assigned_staff !== 0) task.performerid = assigned_staff;
    if (followupType) {
      // The spread carries over the club, member and other fields after the completion was
      // written, so done and note have to be reset. A followup_staff of 0 takes the performer as
      // just reassigned above. The new tid is one above the highest, so 3 and 7 give 8; the list
      // holds at least the completed task, so the maximum is a real number.
      ops().tasks.push({
        ...task,
        tid: Math.max(...ops().tasks.map(({ tid }) => tid)) + 1,
        ttid: followupType.id,
        name: followupType.name,
        performerid: followup_staff === 0 ? task.performerid : followup_staff,
        dueDay: daysFromToday(followup_date),
        desc: followup_description,
        done: false,
        note: null,
      });
    }
    return jsonReply({ success: true });
  };

  router.put(
    '/v1/task/:id',
    sessionRoute(sim, (request, { session }): SimReply => {
      const task = taskOf(request.params.id, session.clubId);
      if (task === undefined) return errorReply(404, 'not_found', 'No such task');
      const body = jsonObjectBody(request);
      if (body === undefined) return errorReply(400, 'bad_request', 'A JSON object is needed');
      // Just the boolean true completes; the text "true" or a missing key is handled as a save.
      return body.complete === true ? complete(task, body) : save(task, body);
    }),
  );

  router.get(
    '/v1/tasktype/',
    sessionRoute(sim, (request) => {
      const following = queryValue(request.query, 'following_up_taskid');
      const wire = ({ id, name }: TaskTypeRecord) => ({ id, name });
      if (following === undefined) return jsonReply(ops().taskTypes.map(wire));
      const task = ops().tasks.find(({ tid }) => String(tid) === following);
      if (task === undefined) return errorReply(404, 'not_found', 'No such task');
      // A task whose type has been removed offers no follow-ups, so the reply is an empty list.
      // Otherwise the entries come in the order of the store's types, not that of the followups
      // array.
      const followups = typeOf(task.ttid)?.followups ?? [];
      return jsonReply(
        ops()
          .taskTypes.filter(({ id }) => followups.includes(id))
          .map(wire),
      );
    }),
  );
}
