// @vitest-environment jsdom
// happy-dom parses markup too loosely for the sanitiser to be judged under it
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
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

  it('keeps the markup, images and links of a goods description', () => {
    expect(sanitizeHtml('<p style="color:red">规格<br><img src="https://img.test/1.jpg" width="100"></p>')).toBe(
      '<p style="color:red">规格<br><img src="https://img.test/1.jpg" width="100"></p>',
    );
    expect(sanitizeHtml('<a href="https://x.test/a?b=1">看</a>')).toBe('<a href="https://x.test/a?b=1">看</a>');
  });

  it.each([[''], [null], [undefined]])('answers an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
