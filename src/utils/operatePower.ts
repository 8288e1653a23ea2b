import { getApp } from '@/App';
import { showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';

/** Whether the clerk holds an operation power; one that cannot be read is not held, and the clerk is told why. */
export async function holdsOperatePower(tag: string): Promise<boolean> {
  try {
    return await getApp().hasOperatePower(tag);
  } catch (error) {
    showRefusal(error);
    return false;
  }
}

/** The power check in front of a step the clerk may not take: `notice` tells a clerk without the power why nothing happens. */
export async function holdsPowerOrTells(tag: string, notice: string): Promise<boolean> {
  const held = await holdsOperatePower(tag);
  if (!held) void showToast({ title: notice, icon: 'none' });
  return held;
}

/** Whether the clerk may see cost prices (an administrator always may); one that cannot be read is not held, and the clerk is told why. */
export async function holdsCostRight(): Promise<boolean> {
  try {
    const clerk = await getApp().getCurrentClerkInfo();
    return !!(clerk.IsAdmin || clerk.AllowCost);
  } catch (error) {
    showRefusal(error);
    return false;
  }
}
