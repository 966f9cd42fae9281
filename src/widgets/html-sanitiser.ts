import purify, { type Config as PurifyConfig, type DOMPurify } from 'dompurify';

import { ClubAddress } from '#/core/club-address';
import { Config } from '#/session/config';
import { HtmlProfile } from '#/widgets/html-profile';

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

/**
 * An HTML sanitiser with this app's rules. Its module, with DOMPurify, loads when the first HTML text is
 * shown: start-up has no need of it.
 */
export class HtmlSanitiser {
  // DOMPurify instances of its own, so that the hook of communications touches no other text.
  private readonly plain: DOMPurify = purify();
  private readonly confined: DOMPurify = purify();

  constructor() {
    this.confined.addHook('afterSanitizeAttributes', confineAddresses);
  }

  /** The HTML with only what the profile keeps. */
  sanitise(html: string, profile: HtmlProfile): string {
    const instance = profile === HtmlProfile.communication ? this.confined : this.plain;
    return instance.sanitize(html, profiles[profile]);
  }
}
