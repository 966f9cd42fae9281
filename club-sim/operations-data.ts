import type { ChatLineRecord } from '#sim/records/chat-line-record';
import type { CommTypeRecord } from '#sim/records/comm-type-record';
import type { CommunicationRecord } from '#sim/records/communication-record';
import type { DoorRecord } from '#sim/records/door-record';
import type { KeyTagRecord } from '#sim/records/key-tag-record';
import type { KpiFigureRecord } from '#sim/records/kpi-figure-record';
import type { KpiRecord } from '#sim/records/kpi-record';
import type { MemberFileRecord } from '#sim/records/member-file-record';
import type { MetricRecord } from '#sim/records/metric-record';
import type { TaskRecord } from '#sim/records/task-record';
import type { TaskTypeRecord } from '#sim/records/task-type-record';
import type { TemplateRecord } from '#sim/records/template-record';
import type { VisitRecord } from '#sim/records/visit-record';

/** What the staff-operations screens and the member communications work on. */
export interface OperationsData {
  taskTypes: TaskTypeRecord[];
  tasks: TaskRecord[];
  doors: DoorRecord[];
  visits: VisitRecord[];
  keyTags: KeyTagRecord[];
  commTypes: CommTypeRecord[];
  communications: CommunicationRecord[];
  memberFiles: MemberFileRecord[];
  templates: TemplateRecord[];
  chatLines: ChatLineRecord[];
  kpis: KpiRecord[];
  /** By club id (as text, as in JSON), then by the last segment of a figure's endpoint. */
  kpiFigures: Record<string, Record<string, KpiFigureRecord>>;
  /** By the last segment of a report's path ("member_kpi", ...); none answers without "metrics". */
  kpiReports: Record<string, MetricRecord[] | null>;
}
