import type { NfcTag } from '@capgo/capacitor-nfc';

import type { TagData } from '#/platform/nfc';

/**
 * The plugin's tag as the app reads tags: a map from each technology's short name ("android.nfc.tech.NfcA"
 * gives "nfca") to that technology's data, whose "identifier" is the tag's id bytes.
 */
export function tagDataOf(tag: NfcTag): TagData {
  const identifier = tag.id ?? [];
  return Object.fromEntries(
    (tag.techTypes ?? []).map((tech) => [
      tech.slice(tech.lastIndexOf('.') + 1).toLowerCase(),
      { identifier },
    ]),
  );
}
