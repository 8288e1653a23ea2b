import { api } from '@/api';
import { holdsPowerOrTells } from '@/utils/operatePower';
import { choiceLists, type ChoiceLists } from './signing';

/** Whether the clerk may answer applications; "没有权限" is told before any dialog opens. */
export async function mayAudit(): Promise<boolean> {
  return holdsPowerOrTells('CustomerAudit', '没有权限');
}

/** The grades, categories and salesmen of the approval dialog, fetched together. */
export async function fetchChoiceLists(): Promise<ChoiceLists> {
  const [grades, categories, salesmen] = await Promise.all([api.getShopGrades(), api.getCustomerCategories(), api.getClerksBySalesman()]);
  return choiceLists(grades, categories, salesmen);
}
