import { LENGTH_BOUNDS, lengthOf, type MwPagePattern, type PatternField } from '@/utils/microSite/pagePattern';

export interface StyleInput {
  field: PatternField;
  label: string;
  placeholder: string;
  unit: string;
}

export interface StyleGroup {
  heading: string;
  inputs: StyleInput[];
  /** The switch of the page group. */
  withSwitch?: boolean;
  /** Four margins under one label, top, bottom, left, right. */
  margins?: { label: string; fields: [PatternField, PatternField, PatternField, PatternField] };
}

const input = (field: PatternField, label: string, placeholder = '', unit = ''): StyleInput => ({ field, label, placeholder, unit });

/** The style editor's form: its four groups in order, each field with its label, placeholder and unit. */
export const STYLE_GROUPS: StyleGroup[] = [
  {
    heading: '页面相关',
    inputs: [input('BackColor', '背景颜色:', '填写背景颜色'), input('ThemeColor', '主题颜色:', '主题颜色')],
    withSwitch: true,
    margins: { label: '页面边距:', fields: ['PaddingTop', 'PaddingBottom', 'PaddingLeft', 'PaddingRight'] },
  },
  {
    heading: '组件相关',
    inputs: [input('WidgetBackColor', '组件背景颜色:', '组件背景颜色'), input('WidgetSpacing', '组件间距:', '组件间距', 'rpx'), input('WidgetCorner', '组件圆角:', '组件圆角', 'rpx')],
    margins: { label: '组件内边距:', fields: ['WidgetPaddingTop', 'WidgetPaddingBottom', 'WidgetPaddingLeft', 'WidgetPaddingRight'] },
  },
  {
    heading: '组件头部相关',
    inputs: [
      input('WidgetHeaderBackColor', '组件头部背景颜色:', '组件头部背景'),
      input('HeaderFontColor', '组件头部文字颜色:', '组件头部文字颜色'),
      input('WidgetHeaderHeight', '组件头部高度:', '组件头部高度', 'rpx'),
      input('WidgetHeaderFontSize', '组件头部字体大小:', '组件头部字体大小', 'rpx'),
    ],
  },
  {
    heading: '组件内容相关',
    inputs: [
      input('WidgetBodyBackColor', '组件内容背景颜色:', '组件内容背景颜色'),
      input('WidgetBodyTitleFontSize', '组件内容标题大小:', '组件内容标题大小', 'rpx'),
      input('WidgetBodyFontColor', '组件内容文字颜色:', '组件内容文字颜色'),
      input('WidgetBodyFontSize', '组件内容字体大小:', '组件内容字体大小', 'rpx'),
      input('WidgetBodyCorner', '组件内容圆角值:', '组件内容圆角', 'rpx'),
    ],
  },
];

export const MARGIN_LABELS = ['上:', '下:', '左:', '右:'];

/** Each field as a notice names it: its label, a margin with its side. */
const FIELD_NAMES: [PatternField, string][] = STYLE_GROUPS.flatMap((group) => [
  ...group.inputs.map((item): [PatternField, string] => [item.field, item.label.replace(/:$/, '')]),
  ...(group.margins?.fields ?? []).map((field, at): [PatternField, string] => [field, `${group.margins!.label.replace(/:$/, '')}(${MARGIN_LABELS[at].replace(/:$/, '')})`]),
]);

/**
 * Why the style cannot be saved: a length typed beyond what a page can show of it, naming the
 * field; '' when it may. Text that is no number, and 0, are left as they are: the page draws
 * nothing of them.
 */
export function styleRefusal(pattern: MwPagePattern): string {
  for (const [field, name] of FIELD_NAMES) {
    const bounds = LENGTH_BOUNDS[field];
    const typed = lengthOf(pattern[field]);
    if (!bounds || typed === null) continue;
    if (typed < bounds.min) return `${name}不能小于${bounds.min}`;
    if (typed > bounds.max) return `${name}不能大于${bounds.max}`;
  }
  return '';
}
