import { CLUSTER_ORDER_KEY, clusterTemplateDraft } from '@/utils/assistOrder/draft';
import type { TemplateFlow } from '../../valetOrder/shuttering/startFromTemplate';

/** The joint-operation flow's templates: the valet templates' records, its own cart and draft, which names the customer's store. */
export const CLUSTER_TEMPLATES: TemplateFlow = {
  detail: '/pages/cluster/shutteringDetali/shutteringDetali',
  editor: '/pages/cluster/createOrder/createOrder?shuttering=true',
  draftKey: CLUSTER_ORDER_KEY,
  draftOf: clusterTemplateDraft,
};
