import { getApp } from '@/App';

/** Whether the clerk holds an operation power; one that cannot be read is not held. */
export async function holdsOperatePower(tag: string): Promise<boolean> {
  try {
    return await getApp().hasOperatePower(tag);
  } catch {
    return false;
  }
}
