import { IonNav } from '@ionic/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { FirstPaint } from '#/core/first-paint';
import { afterFirstPage } from '#/pages/base/first-page';
import { PageStack } from '#/pages/base/page-stack';
import { render } from '#/test/render';

/** A first page that draws nothing until `ready` settles, as a page whose code is still loading. */
function pageDrawnOn(ready: Promise<void>) {
  return function LatePage() {
    const [drawn, setDrawn] = useState(false);
    useEffect(() => {
      void ready.then(() => setDrawn(true));
    }, []);
    return drawn ? <div data-testid="first-page">First</div> : null;
  };
}

describe('afterFirstPage', () => {
  it("runs its tasks and the held work once the first page's content is drawn, and later tasks at once", async () => {
    let draw = (): void => undefined;
    const LatePage = pageDrawnOn(new Promise((resolve) => (draw = resolve)));
    const ran: string[] = [];
    FirstPaint.hold();
    void FirstPaint.after(() => {
      ran.push('held');
      return Promise.resolve();
    });
    afterFirstPage(() => ran.push('early'));
    const changed = new Promise((resolve) =>
      document.addEventListener('ionNavDidChange', resolve, { capture: true, once: true }),
    );
    render(
      <IonNav
        root={PageStack.viewOf(() => (
          <LatePage />
        ))}
      />,
    );

    await changed;
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    expect(ran).toEqual([]);

    draw();
    await expect.poll(() => ran).toEqual(['held', 'early']);
    expect(document.querySelector('[data-testid=first-page]')).not.toBeNull();

    afterFirstPage(() => ran.push('late'));
    await expect.poll(() => ran).toEqual(['held', 'early', 'late']);
  });
});
