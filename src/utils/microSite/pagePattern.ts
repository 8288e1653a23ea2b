import { rpx } from '@/runtime/style';

/**
 * A micro-site page's layout pattern turned into the styles its renderers apply. The pattern is
 * stored text typed by a clerk: a part is taken only from a valid colour or a finite number (a
 * length in rpx), so no stored text ever becomes CSS of its own; an empty, 0 or unusable field adds
 * nothing, as an empty one does.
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

/** A finite, non-zero number of the field, or null (empty, 0, a unit typed with it, or text). */
export function lengthOf(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && PLAIN_NUMBER.test(value)) number = Number(value);
  else return null;
  return Number.isFinite(number) && number !== 0 ? number : null;
}

type Part = [property: string, value: string];

function style(parts: (Part | null)[]): StyleObject {
  return Object.fromEntries(parts.filter((p): p is Part => !!p && p[1] !== ''));
}

const length = (property: string, value: unknown): Part | null => {
  const n = lengthOf(value);
  return n === null ? null : [property, rpx(n)];
};
const colour = (property: string, value: unknown): Part | null => [property, cssColour(value)];

const EMPTY: PageStyles = {
  ModuleStyle: {}, HeaderStyle: {}, BodyStyle: {}, BodyTitleStyle: {}, PageStyle: {},
  ThemeColor: '', IsShowPageIcon: false, PaddingLeft: 0, PaddingRight: 0,
};

/** The styles of a pattern; an absent one (or no record at all) gives empty styles. */
export function pageStyles(pattern: unknown): PageStyles {
  if (!pattern || typeof pattern !== 'object' || Array.isArray(pattern)) return { ...EMPTY };
  const p = pattern as MwPagePattern;
  // the style editor writes the header size as WidgetHeaderFontSize; older records carry HeaderFontSize
  const headerSize = lengthOf(p.WidgetHeaderFontSize) === null ? p.HeaderFontSize : p.WidgetHeaderFontSize;
  return {
    ModuleStyle: style([length('margin-bottom', p.WidgetSpacing), colour('background-color', p.WidgetBackColor), length('border-radius', p.WidgetCorner)]),
    HeaderStyle: style([length('font-size', headerSize), colour('background-color', p.WidgetHeaderBackColor), colour('color', p.HeaderFontColor), length('height', p.WidgetHeaderHeight)]),
    BodyStyle: style([
      length('font-size', p.WidgetBodyFontSize), colour('background-color', p.WidgetBodyBackColor), colour('color', p.WidgetBodyFontColor),
      length('padding-top', p.WidgetPaddingTop), length('padding-bottom', p.WidgetPaddingBottom),
      length('padding-left', p.WidgetPaddingLeft), length('padding-right', p.WidgetPaddingRight), length('border-radius', p.WidgetBodyCorner),
    ]),
    BodyTitleStyle: style([length('font-size', p.WidgetBodyTitleFontSize)]),
    PageStyle: style([
      length('padding-top', p.PaddingTop), length('padding-bottom', p.PaddingBottom),
      length('padding-left', p.PaddingLeft), length('padding-right', p.PaddingRight), colour('background-color', p.BackColor),
    ]),
    ThemeColor: cssColour(p.ThemeColor),
    IsShowPageIcon: p.IsShowPageIcon === true || p.IsShowPageIcon === 'true',
    PaddingLeft: lengthOf(p.PaddingLeft) ?? 0,
    PaddingRight: lengthOf(p.PaddingRight) ?? 0,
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
