import { api } from '@/api';
import { groupBooks, type BookChoice, type DefaultBook, type GroupedBooks, type ShopBook } from '@/utils/shopBooks';
import { showRefusal } from '@/utils/refusal';

/** The store's books grouped for the chooser, the default one chosen; a failed load keeps the choice made before. */
export async function loadShopBooks(previous: BookChoice | null = null, pick: DefaultBook = 'last'): Promise<GroupedBooks | null> {
  try {
    return groupBooks((await api.getShopBooks()) as ShopBook[], previous, pick);
  } catch (error) {
    showRefusal(error);
    return null;
  }
}
