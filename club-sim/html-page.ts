import { type ReplyOptions, type SimReply, textReply } from '#sim/reply';

const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with the characters HTML gives meaning to written as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => entities[character] ?? character);
}

/** A small web page of the server: a heading and paragraphs, all given as plain text. */
export function htmlPage(
  title: string,
  paragraphs: readonly string[],
  options: Omit<ReplyOptions, 'contentType'> = {},
): SimReply {
  const body = paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('');
  const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return textReply(page, { ...options, contentType: 'text/html; charset=utf-8' });
}
