import { api } from '@/api';
import { getApp } from '@/App';
import { loadFailureText, showRefusal } from '@/utils/refusal';
import { hasPosition, type LocatorInfo } from './fleet';

/** The phone's position as the map centre; null when it cannot be had (the map keeps its own centre). */
export async function phoneCentre(): Promise<{ latitude: number; longitude: number } | null> {
  try {
    const here = await getApp().getLocation();
    return { latitude: here.latitude, longitude: here.longitude };
  } catch {
    return null;
  }
}

/**
 * The address of a record's position; null when it has no whole position or the look-up failed:
 * the failure is kept on the record (`addressFailure`), for its place to tell it with a retry.
 */
export async function addressOf(record: LocatorInfo): Promise<string | null> {
  if (!hasPosition(record)) return null;
  record.addressFailure = '';
  try {
    const answer = (await api.getLocationInfo(Number(record.LastLatitude), Number(record.LastLongitude))) as { Address?: string } | null;
    return answer?.Address ?? '';
  } catch (error) {
    showRefusal(error);
    record.addressFailure = loadFailureText(error);
    return null;
  }
}
