const htmlElement = /<([A-Za-z][A-Za-z0-9]*)\b[^>]*>(.*?)<\/\1>/i;

/**
 * Whether the text holds an element with its closing tag on the same line, the tag names compared without
 * regard to case (`<b>x</B>` counts, a lone `<br>` does not).
 */
export function isHTML(text: string): boolean {
  return text !== '' && htmlElement.test(text);
}
