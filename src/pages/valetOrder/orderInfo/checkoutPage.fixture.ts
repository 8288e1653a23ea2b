import type { FakePlatform } from '@/platform/fake';
import { settle, until } from '@/test/mountPage';

/** Taps the element of that role (the `index`-th of them) and lets the page answer. */
export async function tap(role: string, index = 0): Promise<void> {
  document.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)[index]!.click();
  await settle();
}

/** Types into the input of the field of that role. */
export async function type(role: string, value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`[data-role="${role}"] input`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settle();
}

/** Answers the open dialog. */
export async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  await until(() => document.querySelector(`.van-dialog__${button}`));
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click();
  await settle();
}

/**
 * A signed-in phone whose server answers the joint-operation checkout's loading: the store, the
 * warehouse, 北门便利店 without coupons, one default delivery way; the caller adds the rest.
 */
export function answerClusterCheckout(fake: FakePlatform, setting: Record<string, unknown> = {}, service: Record<string, unknown> = {}): void {
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('StoreKey', 'SK-1');
  fake.store.set('SessionID', 'S-1');
  fake.answerDetail('admin/GetStoreSetting', setting);
  fake.answerDetail('admin/GetStoreService', service);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true });
  fake.answerDetail('warepark/GetWarepark', { WareparkID: 1, Name: '总仓', AllowNegativeStock: true });
  fake.answerDetail('GetCouponRedEnvelopes', { Coupons: [], RedEnvelopes: [], NotCoupons: [], NotRedEnvelopes: [] });
  fake.answerDetail('adminorderassist/deliveryWays', [{ ID: 11, Type: 1, Name: '送货上门', IsDefault: true }]);
}
