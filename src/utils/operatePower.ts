import { getApp } from '@/App';

/** Whether the clerk holds an operation power; one that cannot be read is not held. */
export async function holdsOperatePower(tag: string): Promise<boolean> {
  try {
    return await getApp().hasOperatePower(tag);
  } catch {
    return false;
  }
}

/** Whether the clerk may see cost prices (an administrator always may); one that cannot be read is not held. */
export async function holdsCostRight(): Promise<boolean> {
  try {
    const clerk = await getApp().getCurrentClerkInfo();
    return !!(clerk.IsAdmin || clerk.AllowCost);
  } catch {
    // the request layer has told the failure
    return false;
  }
}
