import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MemoryErrorReports } from '#/platform/memory/memory-error-reports';
import { recordAssetLoads } from '#/platform/web/asset-load-breadcrumbs';

const stops: (() => void)[] = [];

beforeEach(() => {
  // The recorder also reads the loads before it started; each test starts with none.
  performance.clearResourceTimings();
});

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/** Loads an image through an element, as a page draws one; settles whether it loads or not. */
const drawImage = (address: string): Promise<void> =>
  new Promise((resolve) => {
    const image = document.createElement('img');
    image.addEventListener('load', () => resolve());
    image.addEventListener('error', () => resolve());
    image.src = address;
    document.body.append(image);
  });

// Each load asks for an address of its own, as the browser loads an address once per page. The test
// server answers every address under /missing/ with 404.
const run = Date.now().toString(36);

describe('asset load breadcrumbs', () => {
  it.each([
    {
      case: 'a code chunk',
      load: () => import(/* @vite-ignore */ `/missing/member-profile-page-${run}.js?signature=secret`),
      message: `Failed to load script member-profile-page-${run}.js: status 404`,
    },
    {
      case: 'an image',
      load: () => drawImage(`/missing/nfc-tag-${run}.svg?token=secret`),
      message: `Failed to load img nfc-tag-${run}.svg: status 404`,
    },
    {
      case: 'a sound, whose status the browser does not tell',
      load: () => new Audio(`/missing/swipe-success-${run}.wav`).play(),
      message: `Failed to load audio swipe-success-${run}.wav`,
    },
  ])('name $case that fails to load by its file name', async ({ load, message }) => {
    const reports = new MemoryErrorReports();
    stops.push(recordAssetLoads(reports));

    await load().catch(() => null);

    await expect.poll(() => reports.breadcrumbs).toEqual([{ category: 'asset', level: 'warning', message }]);
    expect(JSON.stringify(reports.breadcrumbs)).not.toContain('secret');
  });

  it('record neither the assets that load, nor failed calls to a server, nor images of other hosts', async () => {
    const reports = new MemoryErrorReports();
    stops.push(recordAssetLoads(reports));

    await drawImage(`/src/assets/images/logo.svg?run=${run}`);
    const call = await fetch(`/missing/relay-${run}`);
    // A member's photo from a club server that does not answer.
    await drawImage(`http://127.0.0.1:9/photos/member-${run}.jpg`);
    // A failed image after them, so that the breadcrumbs of the loads before are all in.
    await drawImage(`/missing/last-${run}.svg`);

    expect(call.status).toBe(404);
    await expect
      .poll(() => reports.breadcrumbs.map(({ message }) => message))
      .toEqual([`Failed to load img last-${run}.svg: status 404`]);
  });
});
