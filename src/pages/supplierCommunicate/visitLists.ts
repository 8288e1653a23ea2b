import { api } from '@/api';
import { getApp } from '@/App';
import { answeredPage } from '@/utils/answerData';
import type { MapPoint } from '@/utils/mapView';
import { visitRow } from './visitRules';

type Row = Record<string, unknown>;

/** The phone's position as the centre of a visits map; null when it cannot be had (the map is then not drawn). */
export async function readMapCentre(): Promise<MapPoint | null> {
  try {
    const here = await getApp().getLocation();
    return { latitude: here.latitude, longitude: here.longitude };
  } catch {
    return null;
  }
}

/** A page of visits, each with its relative time and place mark. */
export async function visitsPage(body: Row): Promise<{ List: Row[]; TotalCount?: number }> {
  const paged = answeredPage<{ List: Row[]; TotalCount?: number }>(await api.getSupplierCommunicates(body));
  return { ...paged, List: paged.List.map((row) => visitRow(row)) };
}
