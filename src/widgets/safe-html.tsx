import DOMPurify from 'dompurify';

/** An HTML text drawn as HTML once DOMPurify has taken out scripts, handlers and other active content. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  return <span className={className} dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }} />;
}
