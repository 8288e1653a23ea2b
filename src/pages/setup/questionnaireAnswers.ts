/** A question of a questionnaire. */
export interface ActivityFormItem {
  RecordID: number;
  Name: string;
  /** Kind: 1 line, 2 text area, 4 single choice, 8 multiple choice, 16 date, 32/64/128/256 line. */
  Type: number;
  Tips: string;
  CheckOptionArray: string[] | string | null;
  DisplayOrder: number;
}

export interface ActivityForm {
  FromID: number;
  FormID: number;
  Title: string;
  FormDetails: ActivityFormItem[];
}

export interface ActivityFormAnswerItem {
  RecordID: number;
  FromID: number;
  FromItemID: 0;
  Name: string;
  Value: string;
  DisplayOrder: number;
  Type: number;
}

export interface ActivityFormAnswer {
  FromID: number;
  Title: string;
  FormAnswerItems: ActivityFormAnswerItem[];
}

export type QuestionControl = 'line' | 'area' | 'single' | 'multiple' | 'date' | null;

const CONTROLS: Record<number, QuestionControl> = { 1: 'line', 2: 'area', 4: 'single', 8: 'multiple', 16: 'date', 32: 'line', 64: 'line', 128: 'line', 256: 'line' };

/** The control a kind of question is answered with; a kind not known shows nothing. */
export function controlOf(type: number): QuestionControl {
  return CONTROLS[Number(type)] ?? null;
}

/** Type 256 is a line without hint under a question text not in bold. */
export const PLAIN_TYPE = 256;

export const DATE_START = '2020-01-01';
export const DATE_END = '2030-12-31';

export function optionsOf(item: ActivityFormItem): string[] {
  const options = item.CheckOptionArray;
  if (Array.isArray(options)) return options.map(String);
  return typeof options === 'string' && options ? options.split(',') : [];
}

/**
 * One answer item per question, in the form's order. A date question starts on the day its label
 * shows, so what is sent is what the clerk saw.
 */
export function blankAnswer(form: ActivityForm, today: string): ActivityFormAnswer {
  return {
    FromID: form.FromID,
    Title: form.Title,
    FormAnswerItems: (form.FormDetails ?? []).map((q) => ({
      RecordID: q.RecordID,
      FromID: form.FormID,
      FromItemID: 0,
      Name: q.Name,
      Value: controlOf(q.Type) === 'date' ? today : '',
      DisplayOrder: q.DisplayOrder,
      Type: q.Type,
    })),
  };
}

/** The ticked options of a multiple choice, in the order the question lists them. */
export function tickedValue(options: string[], ticked: string[]): string {
  return options.filter((o) => ticked.includes(o)).join(',');
}
