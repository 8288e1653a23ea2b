/*
 * Checks how a stored pattern becomes CSS through pageStyles and cssColour, and how the margins
 * that come out feed twoPerRowWidth. The two pattern tables compare one whole part of the result,
 * so a stray extra property fails a case as surely as a wrong value. Carousel heights go through
 * the same number reading but without bounds. The cases share only the helper `r`, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { carouselHeight, cssColour, pageStyles, twoPerRowWidth } from './pagePattern';

/**
 * The expected text is spelled out here instead of calling the runtime's rpx, so a change in how
 * lengths are written fails these cases: 20 must become calc(20 * var(--rpx)).
 */
const r = (n: number) => `calc(${n} * var(--rpx))`;

describe('the styles of a page pattern', () => {
  it('gives empty styles for no pattern and for one whose fields are all empty or 0', () => {
    const empty = { ModuleStyle: {}, HeaderStyle: {}, BodyStyle: {}, BodyTitleStyle: {}, PageStyle: {}, ThemeColor: '', IsShowPageIcon: false, PaddingLeft: 0, PaddingRight: 0 };
    expect(pageStyles(null)).toEqual(empty);
    // Unlike null, this pattern gets past the early return and ends up empty field by field: '0'
    // reads as the number 0 and counts as unset, '' fails the number pattern, and style drops a
    // colour that came back as ''.
    expect(pageStyles({ BackColor: '', WidgetSpacing: 0, WidgetCorner: '0', WidgetBodyFontSize: '', IsShowPageIcon: '' })).toEqual(empty);
  });

  it('takes a valid colour and a finite length, and leaves 0 out (the example of a 20 spacing, white card and 0 corner)', () => {
    expect(pageStyles({ WidgetSpacing: 20, WidgetBackColor: '#ffffff', WidgetCorner: 0 }).ModuleStyle).toEqual({ 'margin-bottom': r(20), 'background-color': '#ffffff' });
    // Numbers and numeric strings read alike, and a fraction inside the bounds is not rounded:
    // 24.5 lies within 0 to 100 and stays 24.5.
    expect(pageStyles({ WidgetBodyFontSize: '26', WidgetBodyBackColor: 'rgb(255, 250, 240)', WidgetBodyFontColor: 'gray', WidgetPaddingLeft: 24.5, WidgetBodyCorner: '8' }).BodyStyle).toEqual({
      'font-size': r(26), 'background-color': 'rgb(255, 250, 240)', color: 'gray', 'padding-left': r(24.5), 'border-radius': r(8),
    });
    // The left margin comes out twice, as CSS in PageStyle and as the plain number 30 that the
    // width reckoning subtracts.
    expect(pageStyles({ PaddingTop: 20, PaddingLeft: '30', BackColor: '#f4f4f4', ThemeColor: '#FF6100', IsShowPageIcon: true })).toMatchObject({
      PageStyle: { 'padding-top': r(20), 'padding-left': r(30), 'background-color': '#f4f4f4' }, ThemeColor: '#FF6100', IsShowPageIcon: true, PaddingLeft: 30,
    });
  });

  // A bad value is refused whole, with no leading number salvaged, because the patterns are
  // anchored at both ends. Number('2e3') would give 2000, but the plain number pattern has no
  // exponent, so it is never converted.
  it.each([
    ['a size typed with its unit', { WidgetBodyFontSize: '20rpx' }, 'BodyStyle'],
    ['a length that ends a declaration and starts another', { WidgetSpacing: '20;position:fixed;top:0' }, 'ModuleStyle'],
    ['a colour that ends a declaration', { WidgetBackColor: 'red;background-image:url(https://evil.example/x.png)' }, 'ModuleStyle'],
    ['a colour that closes the style and opens a script', { HeaderFontColor: '</style><script>alert(1)</script>' }, 'HeaderStyle'],
    ['a corner of an expression', { WidgetCorner: 'expression(alert(1))' }, 'ModuleStyle'],
    ['a length too large to be a number', { PaddingLeft: '1e400' }, 'PageStyle'],
    ['a number in exponent notation', { WidgetHeaderHeight: '2e3' }, 'HeaderStyle'],
  ])('leaves out %s', (_name, pattern, part) => {
    // The cast only satisfies the type checker, since the table gives `part` as a string; the
    // row's own part is what gets read.
    expect(pageStyles(pattern)[part as 'BodyStyle']).toEqual({});
  });

  // A readable number outside its bounds is moved to the nearer bound, not dropped: 600 becomes
  // 100 at the side but 200 at the top. Where that leaves 0 the property disappears, so -160 adds
  // no margin at all.
  it.each([
    ['a negative spacing as none', { WidgetSpacing: -160 }, 'ModuleStyle', {}],
    ['a negative corner as none', { WidgetCorner: '-8' }, 'ModuleStyle', {}],
    ['a side margin of 600 as 100', { PaddingLeft: '600' }, 'PageStyle', { 'padding-left': r(100) }],
    ['a top margin of 600 as 200', { PaddingTop: 600 }, 'PageStyle', { 'padding-top': r(200) }],
    ['an inner padding of 600 as 100', { WidgetPaddingRight: 600 }, 'BodyStyle', { 'padding-right': r(100) }],
    ['a font size of 0.01 as 20', { WidgetBodyFontSize: 0.01 }, 'BodyStyle', { 'font-size': r(20) }],
    ['a title size of 500 as 60', { WidgetBodyTitleFontSize: '500' }, 'BodyTitleStyle', { 'font-size': r(60) }],
    ['an older header size of 2 as 20', { HeaderFontSize: 2 }, 'HeaderStyle', { 'font-size': r(20) }],
    ['a header of 5 high as 40', { WidgetHeaderHeight: 5 }, 'HeaderStyle', { height: r(40) }],
  ])('draws %s', (_name, pattern, part, drawn) => {
    expect(pageStyles(pattern)[part as 'BodyStyle']).toEqual(drawn);
  });

  it('reckons two images a row from the margins as drawn', () => {
    // These numbers must match the padding drawn in PageStyle, or two images would not fill the
    // row: 600 is held to 100 and -30 to 0, so a row of 690 gives (690 - 100 - 0) / 2 = 295 each.
    expect(pageStyles({ PaddingLeft: 600, PaddingRight: -30 })).toMatchObject({ PaddingLeft: 100, PaddingRight: 0 });
  });

  it('reads the header size the style editor writes, and the older field only when that is unset', () => {
    expect(pageStyles({ WidgetHeaderFontSize: 34, HeaderFontSize: 20 }).HeaderStyle).toEqual({ 'font-size': r(34) });
    // An empty size reads as null, which is what lets the older field take over.
    expect(pageStyles({ WidgetHeaderFontSize: '', HeaderFontSize: 20 }).HeaderStyle).toEqual({ 'font-size': r(20) });
  });

  it('keeps the theme colour only when it is a colour', () => {
    expect(cssColour('#fff"><img src=x onerror=alert(1)>')).toBe('');
    // Spaces around a colour are trimmed, but its letter case stays as typed.
    expect(cssColour(' #1890FF ')).toBe('#1890FF');
    expect(cssColour('hsl(120, 50%, 50%)')).toBe('hsl(120, 50%, 50%)');
    expect(cssColour(12)).toBe('');
  });
});

describe('image widths and carousel heights', () => {
  it.each([
    ['an image module with margins 30 and 30', 690, 30, 30, 315],
    ['a content module with margins 20 and 30', 670, 20, 30, 310],
    ['an image module without margins', 690, 0, 0, 345],
  ])('two per row in %s', (_name, row, left, right, width) => {
    expect(twoPerRowWidth(row, { PaddingLeft: left, PaddingRight: right })).toBe(width);
  });

  it('the two-per-row width follows the margins of the pattern, an unusable margin counting as none', () => {
    // '30rpx' reads as null and becomes a margin of 0, so the width is (690 - 30 - 0) / 2 = 330.
    expect(twoPerRowWidth(690, pageStyles({ PaddingLeft: '30', PaddingRight: '30rpx' }))).toBe(330);
  });

  // The height is read without bounds, so '-20' survives as -20 and only the test for a positive
  // number sends it to the fallback. The fallback is returned as given, null included.
  it.each([
    ['a typed height', '300', 250, 300],
    ['no height in an image module', '', 250, 250],
    ['no height in a content module', null, 200, 200],
    ['a height with a unit', '300rpx', 250, 250],
    ['a height that carries a style', '300;display:none', 200, 200],
    ['a height below 0', '-20', 250, 250],
    ['no height in an editor\'s preview', '', null, null],
  ])('the carousel height of %s', (_name, height, fallback, expected) => {
    expect(carouselHeight(height, fallback)).toBe(expected);
  });
});
