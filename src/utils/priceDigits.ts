import { getApp } from '@/App';
import { DEFAULT_PRICING, pricingSettingsOf } from './assistOrder/lineAmounts';
import { showRefusal } from './refusal';

/** The store's price digits, which a typed price may have; the default when its setting cannot be read, and the clerk is told why. */
export async function storePriceDigits(): Promise<number> {
  try {
    return pricingSettingsOf(await getApp().getSetting()).digits;
  } catch (error) {
    showRefusal(error);
    return DEFAULT_PRICING.digits;
  }
}
