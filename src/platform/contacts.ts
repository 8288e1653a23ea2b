import { platformError } from './error';
import type { ContactsFacility } from './types';

/** The browser's Contact Picker, where it has one (Chrome on Android). */
interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

/** One contact through the browser's Contact Picker; unavailable where the browser has none. */
export const browserContacts: ContactsFacility = {
  async pickContact() {
    const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
    if (typeof manager?.select !== 'function') throw platformError('chooseContact:fail not available');
    let picked: { name?: string[]; tel?: string[] }[];
    try {
      picked = await manager.select(['name', 'tel'], { multiple: false });
    } catch {
      throw platformError('chooseContact:fail cancel');
    }
    const first = picked[0];
    if (!first) throw platformError('chooseContact:fail cancel');
    return { displayName: first.name?.[0] ?? '', phoneNumber: first.tel?.[0] ?? '' };
  },
};
