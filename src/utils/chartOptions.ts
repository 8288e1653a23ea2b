/**
 * The kit chart's own terms (a chart kind, its data and a few options, as the report pages give
 * them) turned into an ECharts option. Pure, so what a page asks for is tested without a canvas.
 */
export type ChartType = 'line' | 'area' | 'column' | 'bar' | 'pie' | 'ring' | 'arcbar';

export interface ChartSeries {
  name: string;
  /** Values by category; for pie and ring one value per series (or named values). */
  data: number | (number | null)[] | NamedValue[];
  color?: string;
}

/** A named value of a pie or ring; `labelShow` false hides that slice's label. */
export interface NamedValue {
  name: string;
  value: number;
  labelShow?: boolean;
}

export interface ChartData {
  categories?: string[];
  series: ChartSeries[];
}

export interface ChartOpts {
  color?: string[];
  /** Value labels on the points, columns or slices. */
  dataLabel?: boolean;
  legend?: { show?: boolean; position?: 'top' | 'bottom' | 'left' | 'right'; float?: 'left' | 'center' | 'right' };
  /** Categories in view; more scroll sideways. */
  xAxis?: { itemCount?: number; scrollShow?: boolean; disableGrid?: boolean; rotateLabel?: boolean; disabled?: boolean };
  yAxis?: { min?: number; splitNumber?: number; disabled?: boolean; disableGrid?: boolean };
  /** A text in the centre of a ring or progress ring, and a subtitle under it. */
  title?: { name: string; color?: string; fontSize?: number };
  subtitle?: { name: string; color?: string; fontSize?: number };
  /** Milliseconds of the opening animation; 0 draws at once. */
  duration?: number;
  extra?: {
    line?: { type?: 'straight' | 'curve'; hollow?: boolean; width?: number };
    column?: { type?: 'group' | 'stack'; width?: number };
    /**
     * The ring's width and outer radius (per cent of the box, or `customRadius` in px), its border,
     * and how a tapped slice stands out: its opacity, how far it grows and its label line's length.
     */
    ring?: {
      ringWidth?: number;
      radius?: number;
      customRadius?: number;
      border?: boolean;
      borderWidth?: number;
      borderColor?: string;
      activeOpacity?: number;
      activeRadius?: number;
      labelWidth?: number;
    };
    /** The progress ring: its width, track colour and start angle in degrees (0 = three o'clock). */
    arcbar?: { width?: number; backgroundColor?: string; startAngle?: number };
    tooltip?: { show?: boolean };
  };
}

/** The palette a chart uses when the page names none. */
export const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'];

type Option = Record<string, unknown>;

function legendOf(opts: ChartOpts, data: ChartData): Option {
  const legend = opts.legend ?? {};
  const position = legend.position ?? 'bottom';
  const align = legend.float ?? 'center';
  const place: Option = {};
  if (position === 'top' || position === 'bottom') {
    place[position] = 0;
    place.left = align;
  } else {
    place[position] = 0;
    place.top = 'middle';
    place.orient = 'vertical';
  }
  return { show: legend.show !== false && data.series.length > 0, ...place };
}

function valuesOf(series: ChartSeries): (number | null)[] {
  if (typeof series.data === 'number') return [series.data];
  return series.data.map((v) => (v && typeof v === 'object' ? v.value : v));
}

function axisChart(type: ChartType, data: ChartData, opts: ChartOpts): Option {
  const categories = data.categories ?? [];
  const horizontal = type === 'bar';
  const line = opts.extra?.line ?? {};
  const column = opts.extra?.column ?? {};
  const itemCount = opts.xAxis?.itemCount;
  const scroll = !!opts.xAxis?.scrollShow && !!itemCount && categories.length > itemCount;
  const categoryAxis = {
    type: 'category',
    data: categories,
    show: !opts.xAxis?.disabled,
    // a labelled line keeps half a band at each end, so its first and last labels stand clear of the axis and the edge
    boundaryGap: type === 'column' || type === 'bar' || !!opts.dataLabel,
    axisLabel: { rotate: opts.xAxis?.rotateLabel ? 45 : 0, interval: 0 },
    splitLine: { show: opts.xAxis ? !opts.xAxis.disableGrid : false },
  };
  const valueAxis = {
    type: 'value',
    show: !opts.yAxis?.disabled,
    min: opts.yAxis?.min,
    splitNumber: opts.yAxis?.splitNumber,
    splitLine: { show: !opts.yAxis?.disableGrid },
  };
  const series = data.series.map((s) => {
    const common = {
      name: s.name,
      data: valuesOf(s),
      label: { show: !!opts.dataLabel, position: horizontal ? 'right' : 'top' },
      // on a phone's width the labels of close values would print over each other: those are left out
      labelLayout: { hideOverlap: true },
      itemStyle: s.color ? { color: s.color } : undefined,
    };
    if (type === 'line' || type === 'area') {
      return {
        ...common,
        type: 'line',
        smooth: line.type === 'curve',
        symbol: line.hollow === false ? 'circle' : 'emptyCircle',
        lineStyle: line.width ? { width: line.width } : undefined,
        areaStyle: type === 'area' ? { opacity: 0.2 } : undefined,
      };
    }
    return { ...common, type: 'bar', stack: column.type === 'stack' ? 'total' : undefined, barMaxWidth: column.width };
  });
  return {
    grid: { left: 8, right: 8, top: 24, bottom: legendOf(opts, data).show ? 36 : 8, containLabel: true },
    xAxis: horizontal ? valueAxis : categoryAxis,
    yAxis: horizontal ? categoryAxis : valueAxis,
    // sideways scrolling shows `itemCount` categories at a time
    dataZoom: scroll ? [{ type: 'inside', [horizontal ? 'yAxisIndex' : 'xAxisIndex']: 0, startValue: 0, endValue: itemCount! - 1, zoomLock: true }] : [],
    series,
  };
}

function centreTitle(opts: ChartOpts): Option | undefined {
  if (!opts.title && !opts.subtitle) return undefined;
  return {
    text: opts.title?.name ?? '',
    subtext: opts.subtitle?.name ?? '',
    left: 'center',
    top: 'center',
    textStyle: { color: opts.title?.color ?? '#333', fontSize: opts.title?.fontSize ?? 20 },
    subtextStyle: { color: opts.subtitle?.color ?? '#666', fontSize: opts.subtitle?.fontSize ?? 13 },
  };
}

/** A pie's radius, or a ring's inner and outer radius: in px from `customRadius`, else in per cent. */
function radiusOf(type: 'pie' | 'ring', ring: NonNullable<NonNullable<ChartOpts['extra']>['ring']>): string | (string | number)[] | number {
  if (ring.customRadius !== undefined) {
    const outer = ring.customRadius;
    return type === 'ring' ? [Math.max(outer - (ring.ringWidth ?? 30), 0), outer] : outer;
  }
  const outer = ring.radius ?? 70;
  return type === 'ring' ? [`${Math.max(outer - (ring.ringWidth ?? 30) / 2, 0)}%`, `${outer}%`] : `${outer}%`;
}

function pieChart(type: 'pie' | 'ring', data: ChartData, opts: ChartOpts): Option {
  const ring = opts.extra?.ring ?? {};
  const slices = data.series.flatMap((s) =>
    Array.isArray(s.data) && s.data.some((v) => v && typeof v === 'object')
      ? (s.data as NamedValue[]).map(({ labelShow, ...slice }) => (labelShow === false ? { ...slice, label: { show: false }, labelLine: { show: false } } : slice))
      : [{ name: s.name, value: valuesOf(s)[0] ?? 0, itemStyle: s.color ? { color: s.color } : undefined }],
  );
  const radius = radiusOf(type, ring);
  return {
    title: centreTitle(opts),
    series: [
      {
        type: 'pie',
        radius,
        data: slices,
        label: { show: opts.dataLabel !== false },
        labelLine: ring.labelWidth !== undefined ? { length: ring.labelWidth } : undefined,
        itemStyle: ring.border ? { borderColor: ring.borderColor ?? '#fff', borderWidth: ring.borderWidth ?? 2 } : undefined,
        emphasis:
          ring.activeOpacity !== undefined || ring.activeRadius !== undefined
            ? { scale: true, scaleSize: ring.activeRadius ?? 10, itemStyle: ring.activeOpacity !== undefined ? { opacity: ring.activeOpacity } : undefined }
            : undefined,
      },
    ],
  };
}

/** The progress ring: one series whose value (0 to 1) fills the ring clockwise from its start. */
function arcbarChart(data: ChartData, opts: ChartOpts): Option {
  const arc = opts.extra?.arcbar ?? {};
  const first = data.series[0];
  const value = first ? Number(valuesOf(first)[0]) || 0 : 0;
  // a start angle counts clockwise from three o'clock; ECharts counts anticlockwise
  const startAngle = 360 - (arc.startAngle ?? 270);
  return {
    title: centreTitle(opts),
    series: [
      {
        type: 'gauge',
        name: first?.name ?? '',
        startAngle,
        endAngle: startAngle - 360,
        min: 0,
        max: 1,
        pointer: { show: false },
        progress: { show: true, roundCap: true, width: arc.width ?? 12, itemStyle: first?.color ? { color: first.color } : undefined },
        axisLine: { roundCap: true, lineStyle: { width: arc.width ?? 12, color: [[1, arc.backgroundColor ?? '#E9E9E9']] } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        detail: { show: false },
        data: [{ value: Math.min(Math.max(value, 0), 1), name: first?.name ?? '' }],
      },
    ],
  };
}

export function chartOption(type: ChartType, data: ChartData, opts: ChartOpts = {}): Option {
  const body = type === 'pie' || type === 'ring' ? pieChart(type, data, opts) : type === 'arcbar' ? arcbarChart(data, opts) : axisChart(type, data, opts);
  const duration = opts.duration ?? 1000;
  return {
    color: opts.color?.length ? opts.color : DEFAULT_COLORS,
    animation: duration > 0,
    animationDuration: duration,
    animationEasing: 'cubicOut',
    legend: type === 'arcbar' ? { show: false } : legendOf(opts, data),
    tooltip: { show: opts.extra?.tooltip?.show !== false && type !== 'arcbar', trigger: type === 'pie' || type === 'ring' ? 'item' : 'axis', confine: true },
    ...body,
  };
}
