import { api } from '@/api';
import { groupBooks, type BookChoice, type DefaultBook, type GroupedBooks, type ShopBook } from '@/utils/shopBooks';
import { showRefusal } from '@/utils/refusal';
import { readAtFoot } from '@/utils/readAtFoot';

/**
 * The store's books grouped for the chooser, the default one chosen; a failed load keeps the choice
 * made before, and stays at the page's foot with its retry while no account can be chosen.
 */
export async function loadShopBooks(previous: BookChoice | null = null, pick: DefaultBook = 'last'): Promise<GroupedBooks | null> {
  try {
    return groupBooks((await readAtFoot('books', () => api.getShopBooks())) as ShopBook[], previous, pick);
  } catch (error) {
    showRefusal(error);
    return null;
  }
}
