import { createHash } from 'node:crypto';

import { escapeHtml } from '#sim/html-page';

/** Background colours of the demo portraits; a person's name picks one, always the same. */
const backgrounds = ['#5C6BC0', '#26A69A', '#EF6C00', '#8D6E63', '#AB47BC', '#42A5F5', '#9CCC65', '#EC407A'];

const silhouette = (colour: string): string =>
  `<circle cx="48" cy="36" r="18" fill="${colour}"/>` +
  `<path d="M14 96c2-22 16-34 34-34s32 12 34 34z" fill="${colour}"/>`;

const svg = (content: string): Buffer =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${content}</svg>`,
  );

/** A demo photo of a person: a silhouette and their initials on a colour of their own. */
export function portraitSvg(name: string): Buffer {
  const digest = createHash('sha256').update(name).digest();
  const background = backgrounds[(digest[0] ?? 0) % backgrounds.length] ?? '#5C6BC0';
  const initials = name
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word[0]?.toUpperCase() ?? '')
    .slice(0, 2)
    .join('');
  return svg(
    `<rect width="96" height="96" fill="${background}"/>${silhouette('#FFFFFF59')}` +
      `<text x="48" y="58" font-family="sans-serif" font-size="30" font-weight="bold" fill="#FFFFFF" ` +
      `text-anchor="middle">${escapeHtml(initials)}</text>`,
  );
}

/** The stand-by picture of someone without a photo: a grey silhouette. */
export function standbySvg(): Buffer {
  return svg(`<rect width="96" height="96" fill="#CFD8DC"/>${silhouette('#FFFFFF')}`);
}
