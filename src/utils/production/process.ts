import { typedRefusal } from '@/utils/typedNumber';

/** The one action a process offers by its state: finishing while in production, rework once finished, else starting. */
export type ProcessAction = 'start' | 'end' | 'back';

const IN_PRODUCTION = 2;
const FINISHED = 4;

export function processAction(state: unknown): ProcessAction {
  const code = Number(state);
  if (state !== '' && state !== null && code === IN_PRODUCTION) return 'end';
  if (state !== '' && state !== null && code === FINISHED) return 'back';
  return 'start';
}

/** A material of a process: what it needs and what is left; `NeedQuantity` holds this completion's use once typed. */
export interface ProduceMaterial {
  ProduceMaterialID: number | string;
  NeedQuantity?: number | string | null;
  RemainQuantity?: number | string | null;
  [field: string]: unknown;
}

/** The completion form, kept for the page's life. */
export interface CompletionForm {
  ProduceProcessID: number | string;
  FinishQuantity: number | string;
  Remarks: string;
  ProcessName: string;
  OperateClerkID: number | string;
  OperateClerkName: string;
}

/** A use typed for one material goes on every material of the list with the same id, as typed. */
export function writeUse(list: ProduceMaterial[], id: number | string, typed: string): void {
  for (const material of list) if (String(material.ProduceMaterialID) === String(id)) material.NeedQuantity = typed;
}

/** Why the completion may not go: a finished quantity or a use that is no plain number, below 0, over-precise or huge. */
export function completionRefusal(form: CompletionForm, list: readonly ProduceMaterial[]): string {
  const finished = typedRefusal(String(form.FinishQuantity ?? ''), '完工数量', { kind: 'quantity' });
  if (finished) return finished;
  for (const material of list) {
    const refused = typedRefusal(String(material.NeedQuantity ?? ''), `${String(material.Name ?? '')}本次消耗`, { kind: 'quantity' });
    if (refused) return refused;
  }
  return '';
}

/** What "确认" sends: the form as it stands and one use per material in list order, typed text as typed. */
export function completionBody(form: CompletionForm, list: readonly ProduceMaterial[]) {
  return {
    ProduceProcessID: form.ProduceProcessID,
    FinishQuantity: form.FinishQuantity,
    Remarks: form.Remarks,
    ProcessName: form.ProcessName,
    OperateClerkID: form.OperateClerkID,
    OperateClerkName: form.OperateClerkName,
    Materials: list.map((m) => ({ ProduceMaterialID: m.ProduceMaterialID, UseQuantity: m.NeedQuantity })),
  };
}
