/*
 * Drives the print template designer from loading through editing rows to saving, with a fake
 * platform recording each request. A load needs both the template and its data keys; rows are then
 * changed on the page through the row and list forms, and reach the server when the footer's save
 * is tapped. QR rows fetch their pictures separately, so their answers can arrive late, fail or be
 * asked again. The last block checks that a failed load can never be saved over the stored
 * template.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { envelope, refused } from '@/test/answers';
import { $$, byText, role, roles, tap, text, toasts } from '@/test/domQueries';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';

const PAGE = '/pages/about/printTemplate/printTemplate';
/**
 * Parameter keys fill single rows and list keys fill columns; Preview is the sample value shown on
 * the page.
 */
const KEYS = {
  ParameterKeys: [{ Key: 'OrderNo', Title: '订单编号', Preview: 'SO1' }],
  ListKeys: [
    { Key: 'A', Title: '甲', Preview: 'a' },
    { Key: 'B', Title: '乙', Preview: 'b' },
  ],
};
/**
 * A text row bound to OrderNo, a QR row without content and a line row. Only the first has a
 * ReportDetailID, which the save must hand back.
 */
const ROWS = [
  { Type: 2, Title: '单号：', Mode: 2, Value: 'OrderNo', Preview: 'SO1', Height: 1, Alignment: 0, Size: 0, ReportDetailID: 11 },
  { Type: 4, Title: '扫码', Mode: 1, Content: '', Height: 1, Alignment: 1, Size: 0 },
  { Type: 32, Height: 1, Alignment: 0, Size: 0 },
];
const TEMPLATE = { TemplateID: 7, Title: '标准销售单', Width: 80, ReportType: 9, ReportDetails: ROWS };

let fake: FakePlatform;
async function openDesigner(template: unknown = TEMPLATE) {
  fake = fakePlatform();
  fake.answerDetail('admin/GetStoreInfo', { Mobile: '13800000000' });
  fake.answerDetail('Report/GetReportTemplate', template);
  fake.answerDetail('Report/DataTemplate', KEYS);
  // Echoes the asked value, so a picture's src tells which content it was made for: 'test' gives
  // qr:test. The base URL is there just so that a relative address can be parsed.
  fake.answer('createQRValidate', (req) => envelope({ QRImage: 'qr:' + new URL(req.url, 'http://x').searchParams.get('value') }));
  fake.answerDetail('Report/UpdateReport', true);
  const page = await mountPage(PAGE, { templateID: 7, reportType: 9 });
  // The two footer buttons mark a finished load, since they are missing after a failed one.
  await until(() => role('sheet-close') === null && $$('.kit-footer__btn').length === 2);
  return page;
}

const footer = (label: string) => byText('.kit-footer__btn', label);
/**
 * Counts refused saves as well, because it lists requests and not answers.
 */
const saved = () => fake.requestsTo('Report/UpdateReport').map((r) => r.data as { ReportDetails: Record<string, unknown>[] } & Record<string, unknown>);
/** A form on screen: a closed sheet keeps its content, hidden. */
const shown = (name: string) => {
  // An element outside any popup counts as shown; within one, the popup's own display decides.
  const el = role(name);
  return !!el && (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none';
};
const blocks = () => roles('row').map((r) => text(r));

/**
 * Stops at the open form; the row joins the template once the test confirms the sheet.
 */
async function addRow(kind: string) {
  await tap(footer('添加行'));
  await tap(roles('row-type').find((e) => text(e) === kind));
}

describe('the print template designer', () => {
  it('asks the template and its data keys together', async () => {
    fake = fakePlatform();
    // Keeps the template pending, so a page that asked for the keys after the template would have
    // sent no keys request by the check below.
    const template = holdAnswers('Report/GetReportTemplate', envelope(TEMPLATE));
    fake.answerDetail('Report/DataTemplate', KEYS);
    await mountPage(PAGE, { templateID: 7, reportType: 9 });
    await settle();
    // the keys went out while the template was still on its way
    expect(fake.requestsTo('Report/DataTemplate')).toHaveLength(1);
    await template.release();
    expect(fake.requestsTo('Report/GetReportTemplate')).toHaveLength(1);
  });

  it('loads the template and its data keys, and previews its rows; a QR row without content shows the image of "test"', async () => {
    await openDesigner();
    // Other calls, such as the one for the store info, are filtered out, leaving these two in the
    // order they were sent.
    const urls = fake.requests.map((r) => r.url).filter((u) => /GetReportTemplate|DataTemplate/.test(u));
    expect(urls[0]).toContain('GetReportTemplate?templateID=7');
    expect(urls[1]).toContain('DataTemplate?reportType=9');
    await until(() => role('preview-qr'));
    expect(role('preview-qr')?.getAttribute('src')).toBe('qr:test');
    expect(fake.requestsTo('createQRValidate')[0].url).toContain('mobile=13800000000');
    // The row's title followed by the preview of its bound key: 单号： and SO1.
    expect(text(role('preview-text'))).toBe('单号：SO1');
    // The first row cannot move up and the last cannot move down, so their icons are missing.
    const icons = roles('row').map((r) => [!!role('row-up', r), !!role('row-down', r)]);
    expect(icons).toEqual([[false, true], [true, true], [true, false]]);
  });

  it('a static QR row added untouched previews its content; a late image of a row gone is dropped', async () => {
    await openDesigner();
    // The new row's picture stays pending until after that row is deleted.
    const held = holdAnswers('createQRValidate', envelope({ QRImage: 'late' }));
    await addRow('二维码');
    expect(text(role('row-kind'))).toBe('二维码');
    typeInto(document, '[data-role="row-form"] [data-field="Content"]', 'https://shop');
    await tap(role('sheet-confirm'));
    // The last request is taken because the template's own QR row has asked for a picture too. The
    // content must arrive URL-encoded.
    expect(fake.requestsTo('createQRValidate').at(-1)?.url).toContain('value=https%3A%2F%2Fshop');
    // Index 3 is the added row, placed after the three loaded ones.
    await tap(roles('row-delete')[3]);
    await held.release();
    expect(roles('row')).toHaveLength(3);
    // The answer must be matched to its row, not to a position, or it could end up in another QR
    // row.
    expect($$('[data-role="preview-qr"]').map((i) => i.getAttribute('src'))).not.toContain('late');
  });

  it('a QR picture that failed says so in its row, with a retry that asks it again and shows its loading sign meanwhile', async () => {
    await openDesigner();
    // Set once the designer is open, so the added row's request is refused.
    fake.answer('createQRValidate', refused('二维码生成失败'));
    await addRow('二维码');
    typeInto(document, '[data-role="row-form"] [data-field="Content"]', 'https://shop');
    await tap(role('sheet-confirm'));
    await until(() => role('qr-retry'));
    expect(text(role('qr-retry'))).toBe('二维码生成失败，点击重试');
    // Held to make the loading sign visible between the tap and the new picture.
    const retried = holdAnswers('createQRValidate', envelope({ QRImage: 'qr:again' }));
    await tap(role('qr-retry'));
    await until(() => role('qr-loading'));
    expect(role('qr-retry')).toBeNull();
    await retried.release();
    // Two pictures: the template's own QR row and the added one after its retry.
    await until(() => $$('[data-role="preview-qr"]').length === 2);
    expect(role('qr-retry')).toBeNull();
    expect(roles('row')).toHaveLength(4);
  });

  it('refuses list widths of neither 0 nor 100, also -10 and 110, and takes 33.3, 33.3, 33.4; two bound entries of an empty sample give "_a_b"', async () => {
    const { vm } = await openDesigner();
    await addRow('列表');
    // Reaches the list form through its ref, to bind keys by position without going through a
    // chooser.
    const form = (vm.$refs as Record<string, { bindValue(at: number, entry: number, key: number): void }>).listForm;
    const widths = (...typed: string[]) => typed.forEach((w, i) => typeInto(roles('column')[i], '[data-field="column-width"]', w));
    await tap(role('column-add'));
    // The two add up to 100, so checking the sum alone would let them pass; each width has to be
    // in range as well.
    widths('-10', '110');
    await tap(role('sheet-confirm'));
    expect(toasts()).toContain('列宽度百分比设置错误');
    // The refused form stays open, which lets the test go on with the same columns.
    expect(shown('list-form')).toBe(true);

    await tap(role('column-add'));
    // A third column brings the sum to 100 with fractions, which must be accepted.
    widths('33.3', '33.3', '33.4');
    await tap(role('value-add', roles('column')[0]));
    // The arguments are the column, the entry in it and the list key. Entry 0 takes 甲 with preview
    // a and entry 1 takes 乙 with b, which turns the empty sample into _a_b.
    form.bindValue(0, 0, 0);
    form.bindValue(0, 1, 1);
    await settle();
    expect((roles('column')[0].querySelector('[data-field="column-preview"]') as HTMLInputElement).value).toBe('_a_b');
    await tap(role('sheet-confirm'));
    // A closed sheet stays in the DOM, so visibility is checked and not presence.
    await until(() => !shown('list-form'));
    expect(roles('row')).toHaveLength(4);
    expect(roles('column-sample').map((c) => text(c))).toEqual(['_a_b', '', '']);
  });

  it('saves every row with its order, key and QR answer over the loaded record, once for two taps; a refusal keeps the rows', async () => {
    await openDesigner();
    // The QR answer must be in before saving, since the body is expected to carry it.
    await until(() => role('preview-qr'));
    await addRow('文本');
    typeInto(document, '[data-role="row-form"] [data-field="Content"]', '谢谢惠顾');
    await tap(role('sheet-confirm'));
    // The first row has no up icon, so index 2 is the fourth row, the new text; it moves above the
    // line row.
    await tap(roles('row-up')[2]);
    expect(blocks()[2]).toBe('谢谢惠顾');

    // Refuses one save; the rows must survive it so that the next tap can send them.
    fake.answer('Report/UpdateReport', refused('模板行数过多'), { once: true });
    await tap(footer('保存更改'));
    await until(() => toasts().includes('模板行数过多'));
    expect(toasts()).not.toContain('保存成功');
    expect(roles('row')).toHaveLength(4);

    // Held so that the second tap meets a save still in progress.
    const held = holdAnswers('Report/UpdateReport', envelope(true));
    await tap(footer('保存更改'));
    await tap(footer('保存更改'));
    await held.release();
    // One refused save and one from the double tap; a repeat would make three.
    expect(saved()).toHaveLength(2);
    await until(() => toasts().includes('保存成功'));
    const body = saved()[1];
    expect(body).toMatchObject({ TemplateID: 7, Title: '标准销售单', Width: 80, ChangedField: 8, ReportUpdateField: 12 });
    // DisplayOrder counts down from the number of rows: with four rows the top one gets 4 and the
    // last gets 1. The moved text row is third and gets 2.
    expect(body.ReportDetails.map((r) => [r.Type, r.DisplayOrder])).toEqual([[2, 4], [4, 3], [2, 2], [32, 1]]);
    expect(body.ReportDetails[0]).toMatchObject({ ReportDetailID: 11, guid: expect.any(String) });
    // The whole QR answer is stored with its row, not just the picture's address.
    expect(body.ReportDetails[1].qrCode).toEqual({ QRImage: 'qr:test' });
  });

  it('a line row opened and changed is stored with no look of its own', async () => {
    // The three look values differ from the defaults, so a reset to 1, 0 and 0 can be seen in the
    // saved row.
    await openDesigner({ ...TEMPLATE, ReportDetails: [{ Type: 32, Height: 4, Alignment: 2, Size: 3 }] });
    await tap(roles('row')[0]);
    // Confirming without touching a field is enough to reset the look of a line row.
    await tap(role('sheet-confirm'));
    await tap(footer('保存更改'));
    await until(() => saved().length === 1);
    expect(saved()[0].ReportDetails[0]).toMatchObject({ Type: 32, Height: 1, Alignment: 0, Size: 0 });
  });

  it('a template the server sends without rows opens empty and saves an empty list of rows', async () => {
    // ReportDetails is left out altogether; the page has to treat that as an empty list and save
    // [], not undefined.
    await openDesigner({ TemplateID: 8, Title: '空模板' });
    expect(roles('row')).toEqual([]);
    await tap(footer('保存更改'));
    await until(() => saved().length === 1);
    expect(saved()[0].ReportDetails).toEqual([]);
  });

  it('"恢复默认" shows the default rows and stores nothing until a save', async () => {
    const { unmount } = await openDesigner();
    fake.answerDetail('getDefaultTemplate', { TemplateID: 0, Title: '默认', ReportDetails: [{ Type: 2, Mode: 1, Content: '默认行' }] });
    await tap(document.querySelector('.kit-footer__more-btn'));
    await tap(byText('.kit-footer__more-item', '恢复默认'));
    await until(() => blocks().length === 1);
    expect(blocks()).toEqual(['默认行']);
    expect(fake.requestsTo('getDefaultTemplate')[0].url).toContain('reportType=9');
    // Leaving the page must not store the default rows either.
    unmount();
    expect(saved()).toEqual([]);
  });
});

describe('the designer after a failed load', () => {
  // Either half failing has to block the page: rows without keys are as unusable as keys without
  // rows.
  it.each([
    ['the template', 'Report/GetReportTemplate'],
    ['its data keys', 'Report/DataTemplate'],
  ])('saves nothing after %s failed, shows no rows and offers a retry', async (_what, failing) => {
    fake = fakePlatform();
    fake.answerDetail('Report/GetReportTemplate', TEMPLATE);
    fake.answerDetail('Report/DataTemplate', KEYS);
    // Fails one call once; the retry then gets the good answers set above.
    fake.answer(failing, refused('加载出错'), { once: true });
    const { vm } = await mountPage(PAGE, { templateID: 7, reportType: 9 });
    await until(() => role('retry-template'));
    expect(roles('row')).toEqual([]);
    expect($$('.kit-footer__btn')).toEqual([]);
    // With no footer buttons to tap, save is called on the page itself, to show that it refuses on
    // its own and not just because the button is gone.
    await (vm as unknown as { save(): Promise<void> }).save();
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
    expect(fake.requestsTo('Report/UpdateReport')).toEqual([]);
    await tap(role('retry-template'));
    // After the retry the three loaded rows appear, so the failure leaves no lasting block.
    await until(() => roles('row').length === 3);
  });
});
