/*
 * Holds the dashboard's KPI list, the figures behind it for each club, and the rows of the KPI
 * reports. The list and the figures are joined by text: the last segment of an endpoint, such as
 * visits_today, is the key under each club's id, so renaming one side without the other leaves a
 * KPI with no figure. The lookup types accept any string as a key, so the compiler does not catch
 * such a mismatch. Report rows come mostly from a small helper, with a few written or extended by
 * hand where their shape differs.
 */
import type { KpiFigureRecord } from '#sim/records/kpi-figure-record';
import type { KpiRecord } from '#sim/records/kpi-record';
import type { MetricRecord } from '#sim/records/metric-record';

/** The dashboard's figures; the last has no endpoint, so the dashboard leaves it out. */
export const demoKpis: KpiRecord[] = [
  { id: 1, endpoint: '/dashboard/kpi/active_members', name: 'Active members' },
  { id: 2, endpoint: '/dashboard/kpi/visits_today', name: 'Visits today' },
  { id: 3, endpoint: '/dashboard/kpi/new_members', name: 'New members this month' },
  { id: 4, endpoint: '/dashboard/kpi/cancellations', name: 'Cancellations this month' },
  { id: 5, endpoint: '/dashboard/kpi/sales_today', name: 'Sales today' },
  { id: 6, endpoint: null, name: 'Retention' },
];

/** The figures of each club, by club id and then by the last segment of the figure's endpoint. */
export const demoKpiFigures: Record<string, Record<string, KpiFigureRecord>> = {
  1: {
    active_members: {
      formatted_value: '1,284',
      percent: 2.4,
      description: 'Up on last month',
      state: 'green',
    },
    visits_today: { formatted_value: 312, percent: 0, description: '', state: 'white' },
    new_members: { formatted_value: '37', percent: 12, description: 'Best month this year', state: 'green' },
    cancellations: { formatted_value: '9', percent: -18.5, description: 'Down on last month', state: 'red' },
    sales_today: {
      formatted_value: '$2,410.00',
      percent: 5,
      description: 'Memberships and retail',
      state: 'white',
    },
  },
  2: {
    active_members: {
      formatted_value: '642',
      percent: -1.5,
      description: 'Down on last month',
      state: 'red',
    },
    visits_today: { formatted_value: 128, percent: 0, description: '', state: 'white' },
    new_members: { formatted_value: '15', percent: 7, description: 'Steady growth', state: 'green' },
    cancellations: { formatted_value: '4', percent: 0, description: 'As last month', state: 'white' },
    sales_today: {
      formatted_value: '$980.00',
      percent: 2,
      description: 'Memberships and retail',
      state: 'white',
    },
  },
};

/**
 * Makes a report row in the usual shape: line(3, 'Prospects', 112, '112') gets reference 30 and
 * the tooltip "Prospects in the period". The quantity and the shown text are separate arguments
 * and nothing compares them, which lets an average be 5 as a quantity and read '4.8'. Ids start
 * again at 1 in each report, so they identify a row only within its own report. Rows that must
 * lack formatted_value are written out as literals, because this helper always sets it.
 */
const line = (id: number, name: string, quantity: number, value: string): MetricRecord => ({
  id,
  name,
  quantity,
  reference: id * 10,
  formatted_value: value,
  tooltip: `${name} in the period`,
});

/** The seven reports of the KPI page, by the last segment of their path. */
export const demoKpiReports: Record<string, MetricRecord[]> = {
  member_kpi: [
    line(1, 'Active members', 1284, '1,284'),
    line(2, 'New members', 37, '37'),
    line(3, 'Prospects', 112, '112'),
    line(4, 'On hold', 21, '21'),
  ],
  member_activity_kpi: [
    line(1, 'Visits', 6120, '6,120'),
    line(2, 'Average visits per member', 5, '4.8'),
    // An older line: the label under "metric", the figure under "value", the count as text.
    { id: 3, metric: 'Members not seen for 30 days', quantity: '86', reference: null, value: '86' },
  ],
  membership_activity_kpi: [
    line(1, 'Memberships sold', 52, '52'),
    line(2, 'Renewals', 88, '88'),
    line(3, 'Cancellations', 9, '9'),
    line(4, 'Suspensions', 14, '14'),
  ],
  payment_kpi: [
    { ...line(1, 'Memberships', 140, '$18,200.00'), taxvalue: '$1,820.00', totvalue: '$20,020.00' },
    { ...line(2, 'Personal training', 64, '$5,120.00'), taxvalue: '$512.00', totvalue: '$5,632.00' },
    { ...line(3, 'Retail', 210, '$3,150.00'), taxvalue: '$315.00', totvalue: '$3,465.00' },
  ],
  paymentmethod_kpi: [
    line(1, 'Direct debit', 320, '$21,300.00'),
    line(2, 'Card', 95, '$4,400.00'),
    line(3, 'Cash', 18, '$770.00'),
  ],
  booking_kpi: [
    line(1, 'Bookings', 940, '940'),
    line(2, 'No-shows', 41, '41'),
    line(3, 'Cancelled bookings', 63, '63'),
  ],
  class_kpi: [
    line(1, 'Classes run', 180, '180'),
    line(2, 'Class attendance', 2650, '2,650'),
    { ...line(3, 'Average class size', 15, '14.7'), filter_table: 'class', filter_field: 'size' },
    // A line the server has no figure for: neither "formatted_value" nor "value".
    { id: 4, name: 'Waiting lists', quantity: null, reference: null },
  ],
};
