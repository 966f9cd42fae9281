/*
 * Follows one first page from empty to drawn and checks when waiting tasks run. The wait is module
 * state that settles once, so early, held and late work are checked in a single test, in that
 * order.
 */
import { describe, expect, it } from 'vitest';

import { FirstPaint } from '#/core/first-paint';
import { afterFirstPage, firstPageIn } from '#/pages/base/first-page';

describe('afterFirstPage', () => {
  it("runs its tasks and the held work once the first page's content is drawn, and later tasks at once", async () => {
    const ran: string[] = [];
    FirstPaint.hold();
    void FirstPaint.after(() => {
      ran.push('held');
      return Promise.resolve();
    });
    afterFirstPage(() => ran.push('early'));
    // A page whose code is still loading: its element is in the document, empty.
    const page = document.createElement('div');
    document.body.append(page);
    firstPageIn(page);

    // Far shorter than the 5000 ms after which the tasks would run anyway.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    expect(ran).toEqual([]);

    page.append(document.createElement('p'));
    await expect.poll(() => ran).toEqual(['held', 'early']);

    afterFirstPage(() => ran.push('late'));
    await expect.poll(() => ran).toEqual(['held', 'early', 'late']);
  });
});
