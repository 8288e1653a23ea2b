import { api } from '@/api';
import { showRefusal } from '@/utils/refusal';

/** The number of join applications waiting for review; null (told) when it could not be read. */
export async function pendingApplications(): Promise<number | null> {
  try {
    const profile = (await api.getApplyProfile()) as { ApplyCount?: number } | null;
    return Number(profile?.ApplyCount) || 0;
  } catch (error) {
    showRefusal(error);
    return null;
  }
}
