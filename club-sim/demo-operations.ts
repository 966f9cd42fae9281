import { demoChatLines } from '#sim/demo-chats';
import { demoCaseFiles, demoCommunicationCases } from '#sim/demo-communication-cases';
import { demoCommTypes, demoCommunications, demoMemberFiles, demoTemplates } from '#sim/demo-communications';
import { demoDoors, demoKeyTags, demoVisits } from '#sim/demo-doors';
import { demoKpiFigures, demoKpiReports, demoKpis } from '#sim/demo-kpis';
import { demoTasks, demoTaskTypes } from '#sim/demo-tasks';
import type { OperationsData } from '#sim/operations-data';

/** Tasks, doors and visits, communications and templates, chats and KPIs of the demo clubs. */
export const demoOperations: OperationsData = {
  taskTypes: demoTaskTypes,
  tasks: demoTasks,
  doors: demoDoors,
  visits: demoVisits,
  keyTags: demoKeyTags,
  commTypes: demoCommTypes,
  communications: [...demoCommunications, ...demoCommunicationCases],
  memberFiles: [...demoMemberFiles, ...demoCaseFiles],
  templates: demoTemplates,
  chatLines: demoChatLines,
  kpis: demoKpis,
  kpiFigures: demoKpiFigures,
  kpiReports: demoKpiReports,
};
