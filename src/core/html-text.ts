import he from 'he';

/** Elements whose content no reader sees as text (comments, head, scripts, styles), with that content. */
const hidden = /<!--[\s\S]*?(?:-->|$)|<(head|script|style|title|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
/** Tags, with attributes whose quoted values may hold ">", and declarations such as a doctype. */
const markup = /<\/?[A-Za-z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>|<[!?][^>]*>/g;

/**
 * The text content of an HTML text with character references decoded. An inert tokenizer of our own:
 * nothing is rendered, fetched or run, and it needs no DOM. A "<" that opens no tag stays text.
 */
export function htmlTextContent(html: string): string {
  return he.decode(html.replace(hidden, '').replace(markup, ''));
}
