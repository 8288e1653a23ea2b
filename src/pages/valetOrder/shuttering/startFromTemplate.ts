import { api } from '@/api';
import type { ComponentPublicInstance } from 'vue';
import { navigateTo, pageOfOwner, showToast, topPage } from '@/runtime';
import { writeDraft } from '@/utils/proxyJoinCartFn';
import { ACTION_FAILED, showRefusal } from '@/utils/refusal';
import { ASSIST_ORDER_KEY, templateDraft, type AssistTemplate } from '@/utils/assistOrder';
import type { DeliverySource } from '@/utils/customerRecord';

const EDITOR = '/pages/valetOrder/createOrder/createOrder?shuttering=true';

export interface StartingPage extends Pick<ComponentPublicInstance, '$' | '$parent'> {
  /** An order is being started: a second tap does nothing. */
  starting: boolean;
}

/**
 * A new order from a template: the customer's record, then the template unless the page has it,
 * then a fresh valet draft in place of any stored one, and the editor. Any failure, or the page no
 * longer on top, stops the step before the draft is written.
 */
export async function startFromTemplate(
  page: StartingPage,
  customerID: unknown,
  source: { template: AssistTemplate } | { templateID: unknown },
): Promise<void> {
  if (page.starting) return;
  page.starting = true;
  try {
    let shown: AssistTemplate;
    let customer: DeliverySource;
    try {
      customer = ((await api.getCustomer(customerID)) ?? {}) as DeliverySource;
      shown = 'template' in source ? source.template : (((await api.getAssistTemplate(customerID, source.templateID)) ?? {}) as AssistTemplate);
    } catch (error) {
      showRefusal(error);
      return;
    }
    // answers that come after the clerk has left the page start nothing
    if (topPage() !== pageOfOwner(page)) return;
    if (!writeDraft(ASSIST_ORDER_KEY, templateDraft(shown, customer))) {
      void showToast({ title: ACTION_FAILED, icon: 'none' });
      return;
    }
    await navigateTo({ url: EDITOR }).catch(() => undefined);
  } finally {
    page.starting = false;
  }
}
