import { rpx } from '@/runtime/style';

/**
 * A micro-site page's layout pattern turned into the styles its renderers apply. The pattern is
 * stored text typed by a clerk: a part is taken only from a valid colour or a finite number (a
 * length in rpx, held inside what a page can show of it), so no stored text ever becomes CSS of its
 * own; an empty, 0 or unusable field adds nothing, as an empty one does.
 */

export type StyleObject = Record<string, string>;

/** The pattern's fields in the order of the style editor. */
export const PATTERN_FIELDS = [
  'BackColor', 'ThemeColor', 'IsShowPageIcon', 'PaddingTop', 'PaddingBottom', 'PaddingLeft', 'PaddingRight',
  'WidgetBackColor', 'WidgetSpacing', 'WidgetCorner', 'WidgetHeaderBackColor', 'HeaderFontColor', 'WidgetHeaderHeight',
  'WidgetHeaderFontSize', 'WidgetBodyBackColor', 'WidgetBodyFontColor', 'WidgetBodyFontSize', 'WidgetBodyCorner',
  'WidgetPaddingTop', 'WidgetPaddingBottom', 'WidgetPaddingLeft', 'WidgetPaddingRight', 'WidgetBodyTitleFontSize',
] as const;

export type PatternField = (typeof PATTERN_FIELDS)[number];
export type MwPagePattern = Partial<Record<PatternField, unknown>> & Record<string, unknown>;

export interface PageStyles {
  ModuleStyle: StyleObject;
  HeaderStyle: StyleObject;
  BodyStyle: StyleObject;
  BodyTitleStyle: StyleObject;
  /** The page box: its margins and background. */
  PageStyle: StyleObject;
  /** '' when the pattern has no valid theme colour. */
  ThemeColor: string;
  IsShowPageIcon: boolean;
  PaddingLeft: number;
  PaddingRight: number;
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[\d.]+%?(?:\s*[,\s/]\s*[\d.]+%?){2,3}\s*\)$/i;
const NAMED = /^[a-z]{3,20}$/i;
const PLAIN_NUMBER = /^\s*-?\d+(?:\.\d+)?\s*$/;

/** The colour as CSS understands it, or '' for anything else. */
export function cssColour(value: unknown): string {
  if (typeof value !== 'string') return '';
  const colour = value.trim();
  return HEX.test(colour) || FUNCTIONAL.test(colour) || NAMED.test(colour) ? colour : '';
}

/** The least and most rpx a length may be; 0 stays "unset" whatever the least. */
export interface LengthBounds {
  min: number;
  max: number;
}

const SPACE: LengthBounds = { min: 0, max: 100 };
const FONT: LengthBounds = { min: 20, max: 60 };

/**
 * What a page of 750rpx can show of each length: no negative spacing, margins that leave the
 * modules most of the width, headers a line can fit in, and font sizes that stay readable.
 */
export const LENGTH_BOUNDS: Partial<Record<PatternField | 'HeaderFontSize', LengthBounds>> = {
  PaddingTop: { min: 0, max: 200 }, PaddingBottom: { min: 0, max: 200 }, PaddingLeft: SPACE, PaddingRight: SPACE,
  WidgetSpacing: SPACE, WidgetCorner: SPACE, WidgetBodyCorner: SPACE,
  WidgetPaddingTop: SPACE, WidgetPaddingBottom: SPACE, WidgetPaddingLeft: SPACE, WidgetPaddingRight: SPACE,
  WidgetHeaderHeight: { min: 40, max: 200 },
  WidgetHeaderFontSize: FONT, HeaderFontSize: FONT, WidgetBodyFontSize: FONT, WidgetBodyTitleFontSize: FONT,
};

/**
 * A finite, non-zero number of the field, or null (empty, 0, a unit typed with it, or text); with
 * bounds, held inside them, and null where that leaves 0.
 */
export function lengthOf(value: unknown, bounds?: LengthBounds): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && PLAIN_NUMBER.test(value)) number = Number(value);
  else return null;
  if (!Number.isFinite(number) || number === 0) return null;
  const held = bounds ? Math.min(bounds.max, Math.max(bounds.min, number)) : number;
  return held === 0 ? null : held;
}

type Part = [property: string, value: string];

function style(parts: (Part | null)[]): StyleObject {
  return Object.fromEntries(parts.filter((p): p is Part => !!p && p[1] !== ''));
}

/** A pattern field's length, held inside what a page can show of it. */
const patternLength = (pattern: MwPagePattern, field: PatternField | 'HeaderFontSize') => lengthOf(pattern[field], LENGTH_BOUNDS[field]);

const length = (property: string, n: number | null): Part | null => (n === null ? null : [property, rpx(n)]);
const colour = (property: string, value: unknown): Part | null => [property, cssColour(value)];

const EMPTY: PageStyles = {
  ModuleStyle: {}, HeaderStyle: {}, BodyStyle: {}, BodyTitleStyle: {}, PageStyle: {},
  ThemeColor: '', IsShowPageIcon: false, PaddingLeft: 0, PaddingRight: 0,
};

/** The styles of a pattern; an absent one (or no record at all) gives empty styles. */
export function pageStyles(pattern: unknown): PageStyles {
  if (!pattern || typeof pattern !== 'object' || Array.isArray(pattern)) return { ...EMPTY };
  const p = pattern as MwPagePattern;
  const n = (field: PatternField | 'HeaderFontSize') => patternLength(p, field);
  // the style editor writes the header size as WidgetHeaderFontSize; older records carry HeaderFontSize
  const headerSize = n('WidgetHeaderFontSize') ?? n('HeaderFontSize');
  return {
    ModuleStyle: style([length('margin-bottom', n('WidgetSpacing')), colour('background-color', p.WidgetBackColor), length('border-radius', n('WidgetCorner'))]),
    HeaderStyle: style([length('font-size', headerSize), colour('background-color', p.WidgetHeaderBackColor), colour('color', p.HeaderFontColor), length('height', n('WidgetHeaderHeight'))]),
    BodyStyle: style([
      length('font-size', n('WidgetBodyFontSize')), colour('background-color', p.WidgetBodyBackColor), colour('color', p.WidgetBodyFontColor),
      length('padding-top', n('WidgetPaddingTop')), length('padding-bottom', n('WidgetPaddingBottom')),
      length('padding-left', n('WidgetPaddingLeft')), length('padding-right', n('WidgetPaddingRight')), length('border-radius', n('WidgetBodyCorner')),
    ]),
    BodyTitleStyle: style([length('font-size', n('WidgetBodyTitleFontSize'))]),
    PageStyle: style([
      length('padding-top', n('PaddingTop')), length('padding-bottom', n('PaddingBottom')),
      length('padding-left', n('PaddingLeft')), length('padding-right', n('PaddingRight')), colour('background-color', p.BackColor),
    ]),
    ThemeColor: cssColour(p.ThemeColor),
    IsShowPageIcon: p.IsShowPageIcon === true || p.IsShowPageIcon === 'true',
    PaddingLeft: n('PaddingLeft') ?? 0,
    PaddingRight: n('PaddingRight') ?? 0,
  };
}

export const NO_STYLES: Readonly<PageStyles> = EMPTY;

/** The width in rpx of each of two images a row: the row less the page's side margins, halved. */
export function twoPerRowWidth(row: number, styles: Pick<PageStyles, 'PaddingLeft' | 'PaddingRight'>): number {
  return (row - styles.PaddingLeft - styles.PaddingRight) / 2;
}

/** A carousel's height in rpx: the module's own when it is a usable positive number, else the fallback given. */
export function carouselHeight(height: unknown, fallback: number | null): number | null {
  const n = lengthOf(height);
  return n !== null && n > 0 ? n : fallback;
}
