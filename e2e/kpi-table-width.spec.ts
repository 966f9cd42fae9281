/*
 * Seeds two KPI reports in which some labels and figures are very long, opens the KPI page through
 * the drawer and measures the drawn tables. One check compares each table with its card, the other
 * counts the lines that figures of ordinary length take up. The reports are seeded before the app
 * is loaded, so they are in place when the page asks for them.
 */
import { openDrawer } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { MetricRecord } from '#sim/records/metric-record';

/** A label and a figure as the server may send them: long, and without a space for a good part. */
const longText = `Members who joined through a referral and have not yet visited?${'sdate=2026-01-01&pgid=0'.repeat(3)}`;

/**
 * `more` is spread last, so its fields are added to the defaults or replace them, as the tax and
 * total values of the sales rows do.
 */
const line = (id: number, name: string, value: string, more: Partial<MetricRecord> = {}): MetricRecord => ({
  id,
  name,
  quantity: 1,
  reference: null,
  formatted_value: value,
  ...more,
});

test.use({ viewport: { width: 390, height: 844 } });

test('a KPI table with long texts is no wider than its card, and short figures keep to one line', async ({
  page,
  appUrl,
  control,
}) => {
  await control.seed({
    kpiReports: {
      member_kpi: [
        line(1, 'Active members', '1,284'),
        line(2, longText, '37'),
        line(3, 'Prospects', longText),
      ],
      payment_kpi: [
        line(1, 'Memberships', '$18,200.00', { taxvalue: '$1,820.00', totvalue: '$20,020.00' }),
        line(2, longText, '$5,120.00', { taxvalue: longText, totvalue: '$5,632.00' }),
      ],
    },
  });
  await page.goto(appUrl);
  await signInOnLoginPage(page, 'manager@fitclub.example', 'Harbour Street Fitness');
  await (await openDrawer(page)).getByText('KPIs', { exact: true }).tap();
  const kpis = pageOnTop(page, 'kpi-page');
  // Only cards whose aria-busy is "false" are counted, so nothing is measured until seven cards
  // have finished loading.
  await expect(kpis.locator('[data-testid="metrics-card"][aria-busy="false"]')).toHaveCount(7);

  for (const title of ['Member statistics', 'Sales made']) {
    const card = kpis.getByTestId('metrics-card').filter({ hasText: title });
    const [cardBox, tableBox] = await Promise.all([card.boundingBox(), card.locator('table').boundingBox()]);
    // A card without a box counts as width 0, and a table without one gives undefined, which the
    // matcher rejects, so a table that is not drawn cannot pass.
    expect(tableBox?.width, title).toBeLessThanOrEqual(cardBox?.width ?? 0);
    const region = card.getByRole('region');
    // The content may be wider than the box that scrolls it; a difference of 0 means there is
    // nothing to scroll sideways.
    expect(await region.evaluate((scroll) => scroll.scrollWidth - scroll.clientWidth), title).toBe(0);
  }
  const firstLine = kpis
    .getByTestId('metrics-card')
    .filter({ hasText: 'Sales made' })
    .getByTestId('metrics-row')
    .first();
  // The first cell holds the row's label, so `slice(1)` leaves the value, the tax and the total.
  const lines = await firstLine.locator('td').evaluateAll((cells) =>
    cells.slice(1).map((cell) => {
      // One box per line that the figure's text takes.
      const text = document.createRange();
      // A range over a text node has one rectangle per line, so a figure broken across two lines
      // would be reported as 2.
      text.selectNodeContents(cell.querySelector('.metrics-card__figure')?.firstChild ?? cell);
      return `${cell.textContent ?? ''}: ${String(text.getClientRects().length)}`;
    }),
  );
  expect(lines).toEqual(['$18,200.00: 1', '$1,820.00: 1', '$20,020.00: 1']);
});
