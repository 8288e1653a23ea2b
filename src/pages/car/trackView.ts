import dayjs from 'dayjs';
import type { MapPoint, MapPolyline } from '@/utils/mapView';

/** Where the map stands before the phone's position is known. */
export const TRACK_CENTRE: MapPoint = { latitude: 39.909, longitude: 116.39742 };

export interface LocatorRecord {
  Latitude: number;
  Longitude: number;
  [field: string]: unknown;
}

/** The one line of a track: the records in the server's order, with arrows along it. */
export function trackLine(records: readonly LocatorRecord[]): MapPolyline {
  return {
    points: records.map((r) => ({ latitude: Number(r.Latitude), longitude: Number(r.Longitude) })),
    color: '#FF6100',
    width: 6,
    arrowLine: true,
  };
}

/** The map's centre after a load: the start of the track, or where it stood for an empty one. */
export function centreAfter(records: readonly LocatorRecord[], centre: MapPoint): MapPoint {
  const first = records[0];
  return first ? { latitude: Number(first.Latitude), longitude: Number(first.Longitude) } : centre;
}

export interface DateChoice {
  text: string;
  date: string;
}

/** "今天", "昨天" and "自定义" (no date of its own), from the day the page opened. */
export function datePickData(today: string): DateChoice[] {
  return [
    { text: '今天', date: today },
    { text: '昨天', date: dayjs(today).subtract(1, 'day').format('YYYY-MM-DD') },
    { text: '自定义', date: '' },
  ];
}

/** The playback's query: both days the chosen day, or the custom range as it stands (its order unchecked). */
export function playbackBody(carID: string, pickDate: string, range: { StartTime: string; EndTime: string }) {
  return pickDate
    ? { RecordID: carID, StartTime: pickDate, EndTime: pickDate }
    : { RecordID: carID, StartTime: range.StartTime, EndTime: range.EndTime };
}
