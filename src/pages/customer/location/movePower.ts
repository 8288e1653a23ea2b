import { getApp } from '@/App';
import { showRefusal } from '@/utils/refusal';

/**
 * Whether the clerk may move a customer's position on the map pages: either power will do. When
 * the powers cannot be read the move is not offered, and the refusal says why.
 */
export async function mayMoveCustomerPlace(): Promise<boolean> {
  try {
    const app = getApp();
    return (await app.hasOperatePower('EditCustomer')) || (await app.hasOperatePower('EditCustomerLocation'));
  } catch (error) {
    showRefusal(error);
    return false;
  }
}
