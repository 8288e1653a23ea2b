import { getApp } from '@/App';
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
