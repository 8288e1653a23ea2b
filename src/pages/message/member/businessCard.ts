import type { MallProgram } from '@/components/MiniProgramList/mallProgram';
import { isMobileNumber, optionalContactRefusal } from '@/utils/phoneNumber';

/** The card fields the editor changes, each with the bit it sets in the record's `Field`. */
export const CARD_FIELD_BITS = {
  Name: 1,
  Mobile: 2,
  Phone: 4,
  Email: 8,
  Wechat: 16,
  Avatar: 64,
  Remarks: 128,
} as const;

export type CardField = keyof typeof CARD_FIELD_BITS;

/** `Field` once `edited` was touched: a field edited again keeps its one bit. */
export function touchedField(field: unknown, edited: CardField): number {
  return (Number(field) || 0) | CARD_FIELD_BITS[edited];
}

/** Why the card cannot be sent, for the boxes touched here only: a mobile that is none, a phone or an e-mail typed that reaches nobody; '' when it may. */
export function cardRefusal(card: Record<string, unknown>): string {
  const touched = (key: CardField) => (Number(card.Field) & CARD_FIELD_BITS[key]) !== 0;
  if (touched('Mobile') && !isMobileNumber(card.Mobile)) return '请输入正确的手机号码';
  if (touched('Phone') && optionalContactRefusal(card.Phone, 'phone', '请输入正确的联系电话')) return '请输入正确的联系电话';
  if (touched('Email') && optionalContactRefusal(card.Email, 'email', '请输入正确的邮箱地址')) return '请输入正确的邮箱地址';
  return '';
}

/** What asking for a card action does with the store's programs: use the only one, or offer the chooser (empty for none). */
export function programPlan(programs: MallProgram[]): { program: MallProgram | null; chooser: boolean } {
  return programs.length === 1 ? { program: programs[0], chooser: false } : { program: null, chooser: true };
}

/** The mall's launcher path that shows a clerk's card; none without a clerk key. */
export function cardLauncherPath(storeKey: string, clerkKey: string): string | null {
  return clerkKey ? 'pages/home/launcher?action=businessclerk&storeKey=' + storeKey + '&businessClerkKey=' + clerkKey : null;
}

/** The contact rows a card shows, in order, only those the clerk has. */
export function contactRows(clerk: Record<string, unknown> | null): { key: string; icon: string; text: string }[] {
  if (!clerk) return [];
  const rows = [
    { key: 'Mobile', icon: 'phone-o' },
    { key: 'Phone', icon: 'phone-circle-o' },
    { key: 'Wechat', icon: 'wechat' },
    { key: 'Email', icon: 'envelop-o' },
    { key: 'StoreAddress', icon: 'location-o' },
  ];
  return rows.flatMap((row) => {
    const value = clerk[row.key];
    return value === undefined || value === null || value === '' ? [] : [{ ...row, text: String(value) }];
  });
}
