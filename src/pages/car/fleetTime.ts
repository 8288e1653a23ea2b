import { D, isNumber } from '@/utils/decimal';
import { formatDate } from '@/utils/dates';
import { CUSTOM_TIME, TIME_PRESETS } from '@/utils/timeFilter';
import { timeChosen } from '@/utils/picking/noticeOrders';

/** The presets of the fleet figures' time dialog, in the order shown: the lists' own, without last week. */
export const FLEET_PRESETS = TIME_PRESETS.filter((p) => p.value !== 'lastWeek');

export interface FleetRange {
  StartTime: string;
  EndTime: string;
}

export const todayText = (): string => formatDate('', 'Y-M-D');

/** The label of the chosen preset, "请选择" when none is chosen. */
export function presetText(mode: unknown): string {
  return FLEET_PRESETS.find((p) => mode !== '' && mode !== null && String(p.value) === String(mode))?.name ?? '请选择';
}

/**
 * A preset chosen (or cleared): its days; "自定义" keeps the days of the preset before, today's
 * when there are none; a cleared choice sends no days.
 */
export function presetRange(mode: unknown, before: FleetRange): FleetRange {
  return timeChosen(mode, before);
}

export const isCustomPreset = (mode: unknown): boolean => mode !== '' && mode !== null && mode !== undefined && Number(mode) === CUSTOM_TIME;

/** Seconds as whole seconds, minutes and seconds, or hours, minutes and seconds (hours never folded into days). */
export function durationText(seconds: unknown): string {
  const total = isNumber(seconds) && seconds !== '' && seconds !== null ? Math.trunc(Number(seconds)) : 0;
  if (total < 60) return total + '秒';
  const minutes = Math.trunc(total / 60);
  const rest = total % 60;
  if (minutes < 60) return `${minutes}分${rest}秒`;
  return `${Math.trunc(minutes / 60)}时${minutes % 60}分${rest}秒`;
}

/** A drive list's total metres in kilometres with two decimals; 0 when there is none. */
export function driveKilometres(metres: unknown): string | number {
  if (!isNumber(metres) || metres === '' || metres === null || Number(metres) === 0) return 0;
  return D(metres).div(1000).toFixed(2);
}
