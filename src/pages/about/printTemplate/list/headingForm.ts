import type { PrintTemplate } from '../templateRows';

/** The heading fields the pop edits; an edit carries every other field of the listed template too. */
export interface HeadingForm extends PrintTemplate {
  Title: string;
  Remarks: string;
  Width: number | string;
}

/**
 * What "添加" or "编辑" sends: an add only its three fields, an edit the listed template as
 * edited; both as a template of this page's report type, as it came in the query.
 */
export function headingBody(form: HeadingForm, editing: boolean, reportType: string): PrintTemplate {
  const fields: PrintTemplate = editing ? { ...form } : { Title: form.Title, Remarks: form.Remarks, Width: form.Width };
  return { ...fields, ReportMode: 2, ReportType: reportType, ChangedField: 19 };
}
