/*
 * Pins which parts of an HTML text count as readable text, and that long unclosed input is still
 * read in a single pass.
 */
import { describe, expect, it } from 'vitest';

import { htmlTextContent } from '#/core/html-text';

describe('htmlTextContent', () => {
  // In the `</script2>` row the hidden content goes on, because an end tag's name must be followed
  // by a space, a slash or ">". In the last rows the tag never closes, so everything from its "<"
  // stays as text.
  it.each([
    ['<p>Hi <i>there</i></p>', 'Hi there'],
    ['Tom &amp; Jerry &lt;b&gt;', 'Tom & Jerry <b>'],
    ['<a title="a > b" data-x=\'c > d\' href=x/y>link</a>', 'link'],
    ["<p title=It's>quoted</p>", 'quoted'],
    ['<br/>one<BR />two', 'onetwo'],
    ['<!doctype html><?xml version="1.0"?>doc', 'doc'],
    ['a<!-- note -->b<!-- open', 'ab'],
    [
      '<head><title>T</title></head><STYLE>p{}</style >x<script>1</script>y<template><b>t</b></template>',
      'xy',
    ],
    ['<script>if (a </script2>) b</script>after', 'after'],
    ['<scripted>shown</scripted>', 'shown'],
    ['<script>never closed', ''],
    ['1 < 2 and 3 <= 4', '1 < 2 and 3 <= 4'],
    ['x </ y <1>', 'x </ y <1>'],
    ['<! no end', '<! no end'],
    ['ok <a href="x>open', 'ok <a href="x>open'],
    ['ok <b', 'ok <b'],
  ])('%j reads as %j', (html, expected) => {
    expect(htmlTextContent(html)).toBe(expected);
  });

  // Inputs on which a backtracking pattern takes seconds to minutes; read in one pass they take milliseconds.
  it.each([
    ['a tag name to the end', `<a${'b'.repeat(80_000)}`, `<a${'b'.repeat(80_000)}`],
    ['open tags', '<a '.repeat(150_000), '<a '.repeat(150_000)],
    ['open declarations', '<!'.repeat(200_000), '<!'.repeat(200_000)],
    ['open hidden elements', '<script>'.repeat(60_000), ''],
    ['open comments', '<!--'.repeat(100_000), ''],
    ['quotes left open', `x${'<p title="a>'.repeat(40_000)}`, 'x'],
  ])('reads %s in one pass', (_, html, expected) => {
    // For the open declarations, the first search for ">" finds none and that answer is
    // remembered, so the other 199,999 need no search of their own.
    expect(htmlTextContent(html)).toBe(expected);
  });
});
