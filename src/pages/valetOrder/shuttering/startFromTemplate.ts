import { api } from '@/api';
import type { ComponentPublicInstance } from 'vue';
import { navigateTo, pageOfOwner, showToast, topPage } from '@/runtime';
import { writeDraft } from '@/utils/proxyJoinCartFn';
import { ACTION_FAILED, showRefusal } from '@/utils/refusal';
import { ASSIST_ORDER_KEY, templateDraft, type AssistTemplate, type DraftCustomer } from '@/utils/assistOrder';
import type { AssistOrderDraft } from '@/utils/cartTypes';

/** The pages and draft of one order flow's templates. */
export interface TemplateFlow {
  /** The template's own page. */
  detail: string;
  /** The order editor a template opens, told the draft came from a template. */
  editor: string;
  draftKey: string;
  /** The flow's new draft of the template for its customer. */
  draftOf: (template: AssistTemplate, customer: DraftCustomer) => AssistOrderDraft;
}

export const VALET_TEMPLATES: TemplateFlow = {
  detail: '/pages/valetOrder/shutteringDetali/shutteringDetali',
  editor: '/pages/valetOrder/createOrder/createOrder?shuttering=true',
  draftKey: ASSIST_ORDER_KEY,
  draftOf: templateDraft,
};

export interface StartingPage extends Pick<ComponentPublicInstance, '$' | '$parent'> {
  /** An order is being started: a second tap does nothing. */
  starting: boolean;
}

/**
 * A new order from a template: the customer's record, then the template unless the page has it,
 * then a fresh draft of the flow (the valet one unless told) in place of any stored one, and the
 * flow's editor. Any failure, or the page no
 * longer on top, stops the step before the draft is written.
 */
export async function startFromTemplate(
  page: StartingPage,
  customerID: unknown,
  source: { template: AssistTemplate } | { templateID: unknown },
  flow: TemplateFlow = VALET_TEMPLATES,
): Promise<void> {
  if (page.starting) return;
  page.starting = true;
  try {
    let shown: AssistTemplate;
    let customer: DraftCustomer;
    try {
      customer = ((await api.getCustomer(customerID)) ?? {}) as DraftCustomer;
      shown = 'template' in source ? source.template : (((await api.getAssistTemplate(customerID, source.templateID)) ?? {}) as AssistTemplate);
    } catch (error) {
      showRefusal(error);
      return;
    }
    // answers that come after the clerk has left the page start nothing
    if (topPage() !== pageOfOwner(page)) return;
    if (!writeDraft(flow.draftKey, flow.draftOf(shown, customer))) {
      void showToast({ title: ACTION_FAILED, icon: 'none' });
      return;
    }
    await navigateTo({ url: flow.editor }).catch(() => undefined);
  } finally {
    page.starting = false;
  }
}
