import { navigateTo, pageOfOwner, topPage, type PageOwner } from '@/runtime';
import { ACTION_FAILED, showRefusal } from '@/utils/refusal';
import { showToast } from '@/runtime';
import type { AssistOrderDraft } from '../cartTypes';
import { storeEditData, VALET_EDIT_DRAFT, type AssistEditRecord, type EditDraftKind } from './editDraft';

/** A page that takes a valet order into the editor or checkout: one load at a time. */
export interface EditDataHost {
  busy: boolean;
}

/**
 * Loads an order record (for editing or as a copy), writes it as the draft of its `kind` (the valet
 * draft unless told) in place of any other and opens the page `target` names for it. A failed load, an empty answer or a draft that
 * could not be stored leaves the draft and the page as they were; a clerk who has left the page
 * meanwhile is not taken anywhere.
 */
export async function openWithEditData(
  host: EditDataHost & PageOwner,
  load: () => Promise<unknown>,
  digitType: unknown,
  target: (draft: AssistOrderDraft) => string,
  kind: EditDraftKind = VALET_EDIT_DRAFT,
): Promise<void> {
  if (host.busy) return;
  host.busy = true;
  try {
    const shown = pageOfOwner(host);
    const record = (await load()) as AssistEditRecord | null;
    if (shown && topPage() !== shown) return;
    if (!record) return void showRefusal(null);
    const draft = storeEditData(record, digitType, kind);
    if (!draft) return void showToast({ title: ACTION_FAILED, icon: 'none' });
    await navigateTo({ url: target(draft) });
  } catch (error) {
    showRefusal(error);
  } finally {
    host.busy = false;
  }
}
