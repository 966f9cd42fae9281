import type { Config as PurifyConfig, DOMPurify } from 'dompurify';

import { ClubAddress } from '#/core/club-address';
import { Config } from '#/session/config';

/**
 * How much of HTML a text keeps, by what it is shown for: server messages keep text formatting only; the
 * app's own texts (message files) also keep links to the app's own actions, which their page handles;
 * member communications also keep lists, tables, links that open outside the app and images from the club
 * host. Nowhere forms, inputs, `style` or `class` attributes, or images from another host.
 */
export const HtmlProfile = {
  message: 'message',
  appText: 'appText',
  communication: 'communication',
} as const;
export type HtmlProfile = (typeof HtmlProfile)[keyof typeof HtmlProfile];

const formattingTags = 'b br del em i ins mark p s small span strong sub sup u'.split(' ');

const communicationTags = [
  ...formattingTags,
  ...['a', 'blockquote', 'caption', 'code', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'img', 'pre'],
  ...['dd', 'dl', 'dt', 'li', 'ol', 'ul', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr'],
];

const strict: PurifyConfig = {
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

const profiles: Readonly<Record<HtmlProfile, PurifyConfig>> = {
  message: { ...strict, ALLOWED_TAGS: formattingTags, ALLOWED_ATTR: [] },
  appText: {
    ...strict,
    ALLOWED_TAGS: [...formattingTags, 'a'],
    ALLOWED_ATTR: ['href'],
    // An action's name ("nfc-settings"): no scheme, host or path.
    ALLOWED_URI_REGEXP: /^[a-z][a-z-]*$/,
  },
  communication: {
    ...strict,
    ALLOWED_TAGS: communicationTags,
    ALLOWED_ATTR: ['alt', 'colspan', 'href', 'rowspan', 'scope', 'src', 'title'],
    // Values that are no addresses, which DOMPurify would otherwise hold against the address pattern.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'scope'],
    // Web, mail and phone links, and paths on the club host; nothing that runs or embeds.
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/(?![/\\]))/i,
  },
};

/** The address on the club host, or none for any other. */
function onClubHost(address: string): string | null {
  try {
    return ClubAddress.resolve(Config.host, address);
  } catch {
    return null;
  }
}

/** Images only from the club host; links open outside the app, paths resolved on the club host. */
function confineAddresses(node: Element): void {
  if (node.tagName === 'IMG') {
    const source = onClubHost(node.getAttribute('src') ?? '');
    if (source === null) node.removeAttribute('src');
    else node.setAttribute('src', source);
  } else if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    if (href === null) return;
    const address = href.startsWith('/') ? onClubHost(href) : href;
    if (address === null) {
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('href', address);
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
}

/** An HTML sanitiser with this app's rules; made once DOMPurify is loaded. */
export class HtmlSanitiser {
  private readonly plain: DOMPurify;
  private readonly confined: DOMPurify;

  /** DOMPurify instances of its own, so that the hook of communications touches no other text. */
  constructor(purify: DOMPurify) {
    this.plain = purify();
    this.confined = purify();
    this.confined.addHook('afterSanitizeAttributes', confineAddresses);
  }

  /** The HTML with only what the profile keeps. */
  sanitise(html: string, profile: HtmlProfile): string {
    const purify = profile === HtmlProfile.communication ? this.confined : this.plain;
    return purify.sanitize(html, profiles[profile]);
  }
}

let sanitiser: HtmlSanitiser | null = null;
let loading: Promise<HtmlSanitiser> | null = null;

/** The sanitiser if it is loaded already. */
export const loadedSanitiser = (): HtmlSanitiser | null => sanitiser;

/** Loads DOMPurify when the first HTML text is shown; a failed load is tried again by the next one. */
export function loadSanitiser(): Promise<HtmlSanitiser> {
  loading ??= import('dompurify').then(
    ({ default: purify }) => (sanitiser = new HtmlSanitiser(purify)),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
