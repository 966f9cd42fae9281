import he from 'he';

/** Elements whose content no reader sees as text. */
const hiddenElements = new Set(['head', 'script', 'style', 'template', 'title']);

const isSpace = (char: string | undefined): boolean =>
  char === ' ' || char === '\t' || char === '\n' || char === '\f' || char === '\r';

/** Whether the character ends a tag's or an attribute's name. */
const endsName = (char: string | undefined): boolean =>
  char === undefined || isSpace(char) || char === '/' || char === '>';

const isLetter = (char: string | undefined): boolean =>
  char !== undefined && ((char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z'));

/**
 * Where a fixed text next occurs. The scan only moves forward, so each search goes on from where the last
 * one ended, and the searches for one text cost one pass over the input together.
 */
class NextIndex {
  // Nothing searched yet: the first call searches.
  private from = Number.POSITIVE_INFINITY;
  private found = -1;

  constructor(
    private readonly input: string,
    private readonly needle: string,
  ) {}

  /** The first index at or after `from` where the text starts, or -1. */
  at(from: number): number {
    if (from < this.from || (this.found !== -1 && this.found < from)) {
      this.from = from;
      this.found = this.input.indexOf(this.needle, from);
    }
    return this.found;
  }
}

/**
 * A one-pass tokenizer after the HTML rules for text, tags and comments: a tag ends at the first ">"
 * outside its quoted attribute values. It never goes back, so a hostile input costs its length only.
 */
class HtmlScanner {
  private readonly text: string[] = [];
  private at = 0;
  private readonly next: Readonly<Record<'"' | "'" | '>' | '-->', NextIndex>>;

  constructor(private readonly input: string) {
    this.next = {
      '"': new NextIndex(input, '"'),
      "'": new NextIndex(input, "'"),
      '>': new NextIndex(input, '>'),
      '-->': new NextIndex(input, '-->'),
    };
  }

  /** The text outside tags, comments and hidden elements, character references not yet decoded. */
  read(): string {
    const { input } = this;
    while (this.at < input.length) {
      const open = input.indexOf('<', this.at);
      if (open < 0) break;
      this.text.push(input.slice(this.at, open));
      this.at = open;
      if (!this.markup()) {
        // A "<" that opens nothing is text.
        this.text.push('<');
        this.at = open + 1;
      }
    }
    this.text.push(input.slice(this.at));
    return this.text.join('');
  }

  /** Steps over the comment, declaration or tag at the "<"; false when it opens none. */
  private markup(): boolean {
    const { input } = this;
    const open = this.at;
    if (input.startsWith('<!--', open)) {
      // An open comment hides the rest.
      const close = this.next['-->'].at(open + 4);
      this.at = close < 0 ? input.length : close + 3;
      return true;
    }
    const kind = input[open + 1];
    if (kind === '!' || kind === '?') {
      const close = this.next['>'].at(open + 2);
      if (close < 0) return false;
      this.at = close + 1;
      return true;
    }
    const nameStart = kind === '/' ? open + 2 : open + 1;
    if (!isLetter(input[nameStart])) return false;
    const name = this.tag(nameStart);
    if (name === null) {
      // A tag left open to the end: the rest is text as it stands.
      this.at = input.length;
      this.text.push(input.slice(open));
      return true;
    }
    if (kind !== '/' && hiddenElements.has(name)) this.skipContent(name);
    return true;
  }

  /** Reads a tag from its name to its ">"; its lower-case name, or none when it never closes. */
  private tag(nameStart: number): string | null {
    const { input } = this;
    let at = nameStart;
    while (!endsName(input[at])) at += 1;
    const name = input.slice(nameStart, at).toLowerCase();
    for (;;) {
      while (isSpace(input[at]) || input[at] === '/') at += 1;
      if (at >= input.length) return null;
      if (input[at] === '>') {
        this.at = at + 1;
        return name;
      }
      // An attribute name (its first character may be anything), then its value if it has one.
      at += 1;
      while (!endsName(input[at]) && input[at] !== '=') at += 1;
      while (isSpace(input[at])) at += 1;
      if (input[at] !== '=') continue;
      at += 1;
      while (isSpace(input[at])) at += 1;
      const quote = input[at];
      if (quote === '"' || quote === "'") {
        const close = this.next[quote].at(at + 1);
        if (close < 0) return null;
        at = close + 1;
      } else {
        while (at < input.length && !isSpace(input[at]) && input[at] !== '>') at += 1;
      }
    }
  }

  /** Steps over a hidden element's content to its end tag, or to the end when it has none. */
  private skipContent(name: string): void {
    const endTag = new RegExp(`</${name}[\\s/>]`, 'gi');
    endTag.lastIndex = this.at;
    const end = endTag.exec(this.input);
    this.at = end === null ? this.input.length : end.index;
  }
}

/**
 * The text content of an HTML text with character references decoded. An inert tokenizer of our own:
 * nothing is rendered, fetched or run, and it needs no DOM. A "<" that opens no tag stays text.
 */
export function htmlTextContent(html: string): string {
  return he.decode(new HtmlScanner(html).read());
}
