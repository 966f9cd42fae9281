/*
 * Checks how CapacitorFiles.open passes a path to the viewer plugin and how it reports the
 * plugin's refusal. A hand-made plugin goes in through the constructor, so no device or real file
 * is needed.
 */
import { describe, expect, it } from 'vitest';

import { CapacitorFiles } from '#/platform/capacitor/capacitor-files';
import { FileOpenError, type FilesPort } from '#/platform/files';

/** The viewer plugin, keeping the paths it was asked to open, or failing as the plugin does. */
function viewer(failure?: Error) {
  const opened: string[] = [];
  return {
    opened,
    plugin: {
      openDocumentFromLocalPath: ({ path }: { path: string }) => {
        // A failing viewer rejects before it records the path, so opened lists accepted paths
        // only.
        if (failure) return Promise.reject(failure);
        opened.push(path);
        return Promise.resolve();
      },
    },
  };
}

describe('CapacitorFiles.open', () => {
  it('hands the viewer the stored full path as it is; the viewer takes the type from its extension', async () => {
    const path = '/data/user/0/app.clubstaff.staff/cache/Rechnung März 2026.pdf';
    const files = viewer();
    const port: FilesPort = new CapacitorFiles(files.plugin);
    await port.open(path, 'application/pdf');
    expect(files.opened).toEqual([path]);
  });

  it('fails with an error naming the file and the viewer reason, not the directories', async () => {
    const files = viewer(new Error('No app found to open this file'));
    const opening = new CapacitorFiles(files.plugin).open('/data/user/0/app.clubstaff.staff/cache/plan.xyz');
    await expect(opening).rejects.toThrow(FileOpenError);
    await expect(opening).rejects.toThrow(
      'The system viewer could not open plan.xyz: No app found to open this file',
    );
    // The error is built from the full path, yet its message may carry just plan.xyz. All three
    // expectations await the same promise, so the viewer is asked once.
    await expect(opening).rejects.not.toThrow(/data\/user/);
  });
});
