import { platform } from '@/platform';
import { isPlaceCancelled, type ChosenPlace, type MapCentre } from '@/platform/position';
import { showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';
import type { LocationRecord } from './placePosition';

/**
 * The place picked on the chooser opened at the centre; null when the clerk left it or it failed
 * (told).
 */
export async function pickPlace(centre: MapCentre): Promise<ChosenPlace | null> {
  try {
    return await platform().position.chooseLocation(centre);
  } catch (error) {
    // the chooser's own failure text ("chooseLocation:fail …") is no notice for the clerk
    if (!isPlaceCancelled(error)) void showToast({ title: '选择位置失败', icon: 'none' });
    return null;
  }
}

/**
 * A place of the chooser that lies near enough: `measure` asks how far the picked place is (null
 * when there is nothing to measure from: the place is taken as it is), and `refusal` says why that
 * distance is refused. A refused distance or a failed question is told, and no place is taken.
 */
export async function pickNearPlace<M>(centre: MapCentre, measure: (place: ChosenPlace) => Promise<M> | null, refusal: (metres: M) => string): Promise<ChosenPlace | null> {
  const place = await pickPlace(centre);
  if (!place) return null;
  const asked = measure(place);
  if (!asked) return place;
  let metres: M;
  try {
    metres = await asked;
  } catch (error) {
    showRefusal(error);
    return null;
  }
  const refused = refusal(metres);
  if (refused) {
    void showToast({ title: refused, icon: 'none' });
    return null;
  }
  return place;
}

/** Opens a record's position in the map app, for navigation to it; at the map app's own zoom unless given. */
export async function openRecordPlace(record: LocationRecord, scale?: number): Promise<void> {
  try {
    await platform().position.openLocation({
      latitude: Number(record.Latitude),
      longitude: Number(record.Longitude),
      name: record.CustomerName ?? '',
      address: record.Address ?? '',
      ...(scale === undefined ? {} : { scale }),
    });
  } catch {
    void showToast({ title: '打开地图失败', icon: 'none' });
  }
}
