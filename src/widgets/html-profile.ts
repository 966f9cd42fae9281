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
