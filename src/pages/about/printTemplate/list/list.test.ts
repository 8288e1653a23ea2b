/*
 * Drives the print template list through adding, editing, marking a default, deleting and opening
 * the designer, with a fake platform recording what is sent. The tests separate actions that load
 * the list again, such as an add, from those that change it in place, such as a default mark or a
 * delete. Refused answers check that the page keeps its former state, and a held answer checks
 * that a second tap sends nothing. The last block covers a list that cannot load at first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { refused } from '@/test/answers';
import { answerDialog, role, roles, tap, text, toasts } from '@/test/domQueries';
import { fakePlatform, holdAnswers, mountPage, navigations, typeInto, until } from '@/test/mountPage';

const PAGE = '/pages/about/printTemplate/list/list';
/**
 * The first template has a field the form does not know, Extra, to show that an edit carries it
 * along. ReportType is a number here, while the page gets it from the query as the string '15'.
 */
const TEMPLATES = [
  { TemplateID: 1, Title: '标准销售单', Remarks: '80mm', Width: 80, IsDefault: true, ReportMode: 2, ReportType: 15, Extra: 'kept' },
  { TemplateID: 2, Title: '简洁小票', Remarks: '', Width: 58, IsDefault: false, ReportMode: 2, ReportType: 15 },
  { TemplateID: 3, Title: '备用', Remarks: '', Width: '', IsDefault: false, ReportMode: 2, ReportType: 15 },
];

let fake: FakePlatform;
async function openList() {
  fake = fakePlatform();
  // Copies are handed out, so a page that changes a listed template cannot alter TEMPLATES, which
  // the edit test compares against.
  fake.answerDetail('Report/GetReports', TEMPLATES.map((t) => ({ ...t })));
  fake.answerDetail('Report/UpdateReport', true);
  fake.answerDetail('updateTemplateDefaults', true);
  fake.answerDetail('deleteTemplate', true);
  await mountPage(PAGE, { reportType: '15' });
  await until(() => roles('template').length === 3);
}

/**
 * Read from the DOM on each call, so the same helper gives the state before and after an action.
 */
const labels = () => roles('default').map((r) => text(r));
const titles = () => roles('template-title').map((r) => text(r));
const sentUpdates = () => fake.requestsTo('Report/UpdateReport').map((r) => r.data);

describe('the print template list', () => {
  beforeEach(openList);

  it('adds a template with only its heading fields, of the report type it came with; an empty title is refused, blanks are not', async () => {
    expect(fake.requestsTo('Report/GetReports')[0].url).toContain('reportType=15');
    await tap(role('add-template'));
    expect(text(document.querySelector('.yz-pop__title'))).toBe('添加模板');
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    expect(toasts()).toContain('请输入模板标题');
    // The toast is not enough; an empty title must also send no request.
    expect(sentUpdates()).toEqual([]);

    // Two blanks pass as a title, since the check refuses just the empty string; they are sent
    // untrimmed, as the body below shows.
    typeInto(document, '[data-field="Title"]', '  ');
    typeInto(document, '[data-field="Remarks"]', '说明');
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await until(() => sentUpdates().length === 1);
    // An exact match, so an add cannot slip in further fields: three from the form and three set
    // by headingBody. An unchosen Width goes out as ''.
    expect(sentUpdates()[0]).toEqual({ Title: '  ', Remarks: '说明', Width: '', ReportMode: 2, ReportType: '15', ChangedField: 19 });
    // The second list request is the reload after the add.
    await until(() => fake.requestsTo('Report/GetReports').length === 2);
    expect(role('template-form')).toBeNull();

    await tap(role('add-template'));
    // The form must start empty again and not show the '  ' of the add before.
    expect((document.querySelector('[data-field="Title"]') as HTMLInputElement).value).toBe('');
    // The change event is what the page listens to; the chosen width goes out as the number 58.
    (document.querySelector('[data-width="58"]') as HTMLInputElement).dispatchEvent(new Event('change'));
    typeInto(document, '[data-field="Title"]', '新模板');
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await until(() => sentUpdates().length === 2);
    expect(sentUpdates()[1]).toMatchObject({ Title: '新模板', Width: 58 });
  });

  it('an edit sends back every field of the listed template as edited, and a refused save keeps the pop with its input', async () => {
    await tap(roles('edit')[0]);
    expect(text(document.querySelector('.yz-pop__title'))).toBe('编辑模板');
    expect(text(document.querySelector('.yz-pop__btn--confirm'))).toBe('编辑');
    typeInto(document, '[data-field="Title"]', '标准销售单二');
    // Set after the list has loaded; it replaces the accepting answer from openList.
    fake.answer('Report/UpdateReport', refused('模板名称重复'));
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await until(() => toasts().includes('模板名称重复'));
    expect((document.querySelector('[data-field="Title"]') as HTMLInputElement).value).toBe('标准销售单二');
    // Everything from the listed template comes back, Extra included, with the new title.
    // ReportType turns from 15 into '15' because headingBody writes the query's value over the
    // listed one.
    expect(sentUpdates()[0]).toEqual({ ...TEMPLATES[0], Title: '标准销售单二', ReportType: '15', ChangedField: 19 });
    // Still the first load: a refused save does not fetch the list again.
    expect(fake.requestsTo('Report/GetReports')).toHaveLength(1);
  });

  it('moves the default mark without a reload once the server took it, and leaves it after a refusal', async () => {
    expect(labels()).toEqual(['已设默认', '设为默认', '设为默认']);
    await tap(roles('default')[2]);
    // The mark moves after the answer, so it has to be waited for.
    await until(() => labels()[2] === '已设默认');
    expect(labels()).toEqual(['设为默认', '设为默认', '已设默认']);
    expect(fake.requestsTo('updateTemplateDefaults')[0].url).toContain('templateId=3');
    expect(fake.requestsTo('updateTemplateDefaults')[0].url).toContain('isDefault=true');
    fake.answer('updateTemplateDefaults', refused('设置失败'));
    await tap(roles('default')[1]);
    await until(() => toasts().includes('设置失败'));
    // The refusal was for the second template, yet the third keeps the mark: the page must not
    // move it ahead of the answer.
    expect(labels()).toEqual(['设为默认', '设为默认', '已设默认']);
    expect(fake.requestsTo('Report/GetReports')).toHaveLength(1);
  });

  it('deletes after the question, once for two taps, keeping the others in order; a cancel sends nothing', async () => {
    await tap(roles('delete')[1]);
    await answerDialog(false);
    expect(fake.requestsTo('deleteTemplate')).toEqual([]);
    // Held from before the first confirmed delete, so the second one is tapped and confirmed while
    // that request is still open.
    const held = holdAnswers('deleteTemplate', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    await tap(roles('delete')[1]);
    await answerDialog(true);
    await tap(roles('delete')[1]);
    await answerDialog(true);
    await held.release();
    // Covers both taps and the earlier cancel: one request in total, for template 2.
    expect(fake.requestsTo('deleteTemplate').map((r) => r.url)).toEqual([expect.stringContaining('templateID=2')]);
    await until(() => titles().length === 2);
    expect(titles()).toEqual(['标准销售单', '备用']);
  });

  it('opens the designer of a template with its report type', async () => {
    await tap(roles('design')[1]);
    await until(() => navigations().length > 0);
    // The report type is passed on because the designer needs it to ask for its data keys.
    expect(navigations()).toContain('/pages/about/printTemplate/printTemplate?templateID=2&reportType=15');
  });
});

describe('the print template list when the list cannot load', () => {
  it('shows the failure with a retry, not an empty list', async () => {
    fake = fakePlatform();
    // Refuses the first load only; the good answer for the retry is set further down, after the
    // failure has been seen.
    fake.answer('Report/GetReports', refused('报表类型错误'), { once: true });
    await mountPage(PAGE, { reportType: '9' });
    await until(() => role('retry-templates'));
    expect(text(role('retry-templates'))).toBe('报表类型错误，点击重试');
    fake.answerDetail('Report/GetReports', TEMPLATES.slice(0, 1));
    await tap(role('retry-templates'));
    await until(() => roles('template').length === 1);
    expect(role('retry-templates')).toBeNull();
  });
});
