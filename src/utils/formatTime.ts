import dayjs, { type ConfigType } from 'dayjs';

/** The value in a date-library pattern ("YYYY-MM-DD HH:mm:ss" when missing); "" for an empty or unreadable value. */
export function formatTime(value: ConfigType, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}
