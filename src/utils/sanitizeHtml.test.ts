// @vitest-environment jsdom
// happy-dom parses markup too loosely for the sanitiser to be judged under it
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // The expected text shows how much goes with the unwanted part: a handler or link address is
  // removed from an element that stays with its text, whereas script, style and iframe elements
  // vanish whole. The encoded link must end like the plain one, because the parser resolves
  // character references in attributes.
  it.each([
    ['script element', '<p>好货</p><script>alert(1)</script>', '<p>好货</p>'],
    ['event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['encoded javascript: link', '<a href="&#106;avascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['svg handler', '<svg><g onload="alert(1)"></g></svg>', '<svg><g></g></svg>'],
    ['iframe', '<iframe src="https://x.test"></iframe><b>x</b>', '<b>x</b>'],
    ['style element', '<style>body{display:none}</style><i>y</i>', '<i>y</i>'],
  ])('drops a %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Compared as exact strings, so a change in attribute order, in the style text or in the link's
  // query would fail here too.
  it('keeps the markup, images and links of a goods description', () => {
    expect(sanitizeHtml('<p style="color:red">规格<br><img src="https://img.test/1.jpg" width="100"></p>')).toBe(
      '<p style="color:red">规格<br><img src="https://img.test/1.jpg" width="100"></p>',
    );
    expect(sanitizeHtml('<a href="https://x.test/a?b=1">看</a>')).toBe('<a href="https://x.test/a?b=1">看</a>');
  });

  // The third column is the style text that remains; null means that the attribute itself must be
  // gone, not left empty. Declarations are judged one by one, so "color:red" survives beside a
  // dropped position. A property kept elsewhere is still dropped when its value carries
  // "!important", a url or a negative margin. Names come out in lower case while values keep
  // theirs, as "color:Red" shows.
  it.each([
    ['full-screen layer', 'position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999', 'width:100%'],
    ['important layer', 'color:red;position: fixed !important', 'color:red'],
    ['important on a kept property', 'color:red !important;font-size:14px', 'font-size:14px'],
    ['background image', 'background:url(https://x.test/a.png);color:blue', 'color:blue'],
    ['image in a kept property', 'background-color:url(https://x.test/a.png)', null],
    ['escaped url', 'background-color:\\75rl(https://x.test/a.png)', null],
    ['comment inside a value', 'width:exp/**/ression(alert(1))', null],
    ['comment inside a name', 'posi/**/tion:fixed', null],
    ['expression', 'width:expression(alert(1))', null],
    ['mixed-case expression', 'WIDTH:ExPrEsSiOn(alert(1))', null],
    ['binding', '-moz-binding:url(https://x.test/x.xml#x)', null],
    ['behaviour', 'behavior:url(x.htc);color:red', 'color:red'],
    ['mixed-case position', 'POSITION:FIXED;Color:Red', 'color:Red'],
    ['entity-encoded bracket', 'width:expression&#40;alert(1))', null],
    ['quote breaking out of a font name', 'font-family:"a;position:fixed"', null],
    ['negative margin', 'margin-top:-2000px;padding:4px 8px', 'padding:4px 8px'],
    [
      'text styles',
      'font:bold 14px/1.5 "Microsoft YaHei", sans-serif;text-align:center',
      'font:bold 14px/1.5 &quot;Microsoft YaHei&quot;, sans-serif;text-align:center',
    ],
    ['colour functions', 'color:rgba(0, 0, 0, 0.5);background-color:#fafafa', 'color:rgba(0, 0, 0, 0.5);background-color:#fafafa'],
  ])('keeps only harmless inline styles: %s', (_name, style, kept) => {
    const expected = kept === null ? '<p>说明</p>' : `<p style="${kept}">说明</p>`;
    // The input attribute is in single quotes because some styles contain double ones; the output
    // is written with double quotes, which is why the font name is expected with &quot; around it.
    expect(sanitizeHtml(`<p style='${style}'>说明</p>`)).toBe(expected);
  });

  // Null and undefined are accepted and must not turn into the words "null" or "undefined".
  it.each([[''], [null], [undefined]])('answers an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
