import { platform } from '@/platform';
import { isPlaceCancelled, type ChosenPlace, type MapCentre } from '@/platform/position';
import { showToast } from '@/runtime';
import type { LocationRecord } from './placePosition';

const failureText = (error: unknown, fallback: string) => (error as { errMsg?: string } | null)?.errMsg || fallback;

/** The place picked on the chooser opened at the centre; null when the clerk left it or it failed (told). */
export async function pickPlace(centre: MapCentre): Promise<ChosenPlace | null> {
  try {
    return await platform().position.chooseLocation(centre);
  } catch (error) {
    if (!isPlaceCancelled(error)) void showToast({ title: failureText(error, '选择位置失败'), icon: 'none' });
    return null;
  }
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
  } catch (error) {
    void showToast({ title: failureText(error, '打开地图失败'), icon: 'none' });
  }
}
