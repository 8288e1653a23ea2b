/*
 * Tests the goods editor from opening to save, with a fake platform answering the calls and
 * recording the requests. Each case opens the editor over a first page, works on it through small
 * helpers for tapping and typing, and mostly ends by comparing the body of the save request. The
 * groups cover the start modes, loading signs, pop-ups, the save itself, units and specs, and
 * media. Saves go through a throttle that reads the clock, so the cases move a faked Date by hand.
 * Answers are replaced during a test to set up refusals, retries and late arrivals.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { mountPage, settle, until } from '@/test/mountPage';
import { answerAfterLeaving } from '@/test/leftSave';
import { sessionFake } from '@/test/signedIn';
import { leaveField } from '@/test/domQueries';

const EDITOR = '/pages/index/goodsManage/addGoods/addGoods';
/**
 * The question mark belongs to the text: without it, this would also be the beginning of the
 * getProductBrands path.
 */
const GOODS = 'adminproduct/getProduct?';
const IMAGES = 'adminproduct/QueryProductImages';
const BRANDS = 'adminproduct/getProductBrands';
const ADD_BRAND = 'adminproduct/updateProductBrand';
/**
 * Only the capital U keeps this from being the beginning of the brand-add path above, so the case
 * has to stay as it is.
 */
const SAVE = 'adminproduct/UpdateProduct';
/**
 * A refusal made here still has status 200; the page must go by IsSuccess and ErrorMessage.
 */
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });

/**
 * A complete goods record with one unit, one spec and one sellable record. The fields replace
 * whole top-level entries and are not merged, so a test that passes ProductUnits has to give every
 * unit it needs.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  ProductMainID: 10008,
  ProductName: '云岭苏打水',
  BrandID: 1,
  BrandName: 'Nova',
  CategoryID: 110,
  CategoryPath: '饮料/碳酸饮料',
  Description: '常温保存',
  TagIDPath: ',1',
  TagNamePath: ',新品',
  FeatureIDs: ',',
  FeatureNames: '',
  IsReturnable: false,
  IsExchangeable: true,
  EffectiveTimes: 12,
  DateType: 2,
  DetailType: 1,
  Flag: 4,
  BaseUnit: '瓶',
  ProductUnits: [{ UnitName: '瓶', UnitKey: 'k1', IsBase: true, RelationValue: 1 }],
  ProductSpecs: [{ SpecName: '350ml', SpecKey: 's1', SKUs: [{ ProductSKUID: 7, SpecKey: 's1', UnitKey: 'k1', BarCode: '690001' }] }],
  ...fields,
});

let fake: FakePlatform;

/**
 * A request without the parameter counts as one for all media, the same as an empty value.
 */
const imageTypeOf = (req: HttpRequest) => new URL(req.url).searchParams.get('imageType') ?? '';
/** The stored media by the asked type ("" asks for all); a type left out answers none. */
function answerImages(byType: Record<string, unknown[] | (() => Promise<unknown>)>) {
  fake.answer(IMAGES, (req: HttpRequest) => {
    const stored = byType[imageTypeOf(req)] ?? [];
    // A function runs anew for each request and its promise becomes the answer, which lets a test
    // hold it back or return an HTTP failure. A plain list is wrapped as a success.
    return typeof stored === 'function' ? (stored() as never) : envelope(stored);
  });
}
let clock = Date.UTC(2026, 0, 1);

/** The save's throttle gate is the whole app's: each test saves on a clock of its own, set once its page is up. */
function ownClock(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Each call moves the shared clock one minute on, so a test starts well past the last save of
  // the test before. Only Date is faked; real timers keep running.
  vi.setSystemTime((clock += 60_000));
}

// Every test gets a new fake with answers for all the calls of a normal opening. A test overrides
// what it needs before calling open, because the editor asks for most of this while it starts.
beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: true });
  // prices of this store carry two digits
  fake.answerDetail('GetStoreSetting', { AssistNumDigitType: 2 });
  fake.answerDetail('StoreService', { ProductGradePriceConfig: { IsEnable2: true, Name2: '二级' } });
  fake.answerDetail('adminproduct/GetTags', [{ TagID: 1, Name: '新品' }, { TagID: 2, Name: '热卖' }, { TagID: 3, Name: '推荐' }]);
  fake.answerDetail('adminproduct/GetProductFeatures', [{ FeatureID: 4, Name: '低糖' }, { FeatureID: 9, Name: '冷藏' }]);
  fake.answerDetail(BRANDS, { List: [{ BrandID: 1, Name: 'Nova' }, { BrandID: 2, Name: 'nova生活' }, { BrandID: 3, Name: '云岭' }] });
  fake.answerDetail(GOODS, goods());
  answerImages({ 1: [{ ImageID: 31, ProductMainID: 10008, ImageRowUrl: 'https://img.test/31.jpg', IsDefault: true }] });
  fake.answerDetail(SAVE, { ProductMainID: 10008 });
  fake.answerDetail('file/getFilePage', { List: [], PageIndex: 0, PageCount: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A narrow view of the page instance, for state that can't be read from the screen.
 */
type Editor = Record<string, unknown> & { goodsInfo: Record<string, unknown>; loading: number; goodsId: string };

/** The editor opened over a first page, as the goods list opens it. */
async function open(query = '', handOff?: unknown) {
  if (handOff !== undefined) fake.store.set('add_product', handOff);
  await mountPage('/pages/platform/openLocation/openLocation');
  void navigateTo({ url: EDITOR + query });
  await until(() => topPage()?.path === EDITOR && topPage()?.$vm);
  await settle();
  ownClock();
  const page = document.querySelector<HTMLElement>('.add-goods')!;
  // Searches the whole document again on each call, so pop-ups are found wherever they are
  // attached and no stale element is kept.
  const q = (role: string) => document.querySelector<HTMLElement>(`[data-role="${role}"]`);
  const tap = async (el: Element | null | undefined) => {
    // A missing element throws here, so a test stops at the tap that failed and not at some later
    // comparison.
    (el as HTMLElement).click();
    await settle();
  };
  const type = async (role: string, text: string) => {
    const box = q(role) as HTMLInputElement;
    box.value = text;
    // Setting value from script fires no event, so the input event has to be sent for the page to
    // notice the text.
    box.dispatchEvent(new Event('input'));
    await settle();
  };
  const text = (role: string) => q(role)?.textContent?.replace(/\s+/g, ' ').trim();
  return { page, vm: topPage()!.$vm as unknown as Editor, q, tap, type, text };
}

const saves = () => fake.requestsTo(SAVE).map((r) => r.data as Record<string, unknown>);
const lastToast = () => recordsOf('toast').at(-1)?.title;

describe('start', () => {
  it.each([
    ['an id and a scanned record: the goods is loaded', '?goodsId=10008', { barCode: '690999' }, '10008'],
    ['an empty id: an edit of that id', '?goodsId=', undefined, ''],
  ])('%s', async (_case, query, handOff, asked) => {
    const { vm } = await open(query, handOff);
    // An empty goodsId is still an edit: the goods is asked with an empty id. In the first case
    // the id wins over the scanned record left in storage.
    expect(fake.requestsTo(GOODS).map((r) => new URL(r.url).searchParams.get('productMainID'))).toEqual([asked]);
    // the main images, the detail images and all media for the video and its cover
    expect(fake.requestsTo(IMAGES).map(imageTypeOf)).toEqual(['1', '2', '']);
    expect(vm.goodsId).toBe(asked);
  });

  it('shows the form only once the goods record and its main images are both in, and drops the hand-off on close', async () => {
    let release = () => undefined as void;
    answerImages({ 1: () => new Promise((done) => (release = () => done(envelope([])))) });
    const { vm, q } = await open('?goodsId=10008', { barCode: '690999', Name: '扫到的' });
    // The goods record is in and the main images are held, so loading stands at 1. The scanned
    // start below, which has no goods to fetch, reads 2.
    expect(vm.loading).toBe(1);
    expect(q('name')).toBeNull();
    release();
    await until(() => q('name'));
    expect((q('name') as HTMLTextAreaElement).value).toBe('云岭苏打水');
    // The hand-off stays in storage while the editor is open and goes when it closes, even though
    // this edit made no use of it.
    expect(fake.store.get('add_product')).toEqual({ barCode: '690999', Name: '扫到的' });
    await navigateBack();
    expect(fake.store.has('add_product')).toBe(false);
  });

  it('keeps the form hidden when the goods record is refused', async () => {
    fake.answer(GOODS, envelope(null, false, '商品不存在'));
    const { q } = await open('?goodsId=1');
    await until(() => lastToast() === '商品不存在');
    expect(q('name')).toBeNull();
  });

  it('starts from a code alone with an unnamed base unit, and blank without one; both ask for the name first', async () => {
    // A code without a name gives one spec with one sellable record that carries the barcode. Its
    // name is null, and that is what the save complains about after the goods name is filled in.
    const scanned = await open('', { barCode: '6901234567892' });
    expect(scanned.vm.loading).toBe(2);
    expect(fake.requestsTo(GOODS)).toHaveLength(0);
    expect(scanned.text('unit')).toBe('');
    expect(scanned.vm.goodsInfo.ProductSpecs).toMatchObject([{ SpecName: null, SKUs: [{ BarCode: '6901234567892', Unit: '' }] }]);
    await scanned.type('name', '饼干');
    await scanned.tap(scanned.q('save'));
    expect(lastToast()).toBe('请全部填写商品规格名称');

    const blank = await open();
    expect(blank.vm.goodsInfo).toMatchObject({ ProductUnits: [], DateType: 4 });
    expect(blank.text('date-type')).toBe('天');
    // Nothing is filled in here, and the goods name is the first thing asked for. No request may
    // go out in either case.
    await blank.tap(blank.q('save'));
    expect(lastToast()).toBe('请输入商品名称');
    expect(saves()).toHaveLength(0);
  });
});

describe('loading signs', () => {
  type Held = () => Promise<Partial<HttpResponse>>;
  // Each row gives a way to hold the call, a detail that counts as success, the region where the
  // sign appears and the role of the retry. An empty region means the sign is looked for in the
  // whole page.
  it.each([
    ['tags', (held: Held) => fake.answer('adminproduct/GetTags', held), [{ TagID: 1, Name: '新品' }], 'tag-row', 'tags-retry'],
    ['features', (held: Held) => fake.answer('adminproduct/GetProductFeatures', held), [], 'feature-row', 'features-retry'],
    ['brands', (held: Held) => fake.answer(BRANDS, held), { List: [] }, 'brand-row', 'brands-retry'],
    ['main images', (held: Held) => answerImages({ 1: held }), [], '', 'main-images-retry'],
    ['detail images', (held: Held) => answerImages({ 1: [], 2: held }), [], '', 'detail-failed'],
  ])('the %s show their sign while asked and while their retry is on its way', async (_case, hold, rows, region, retry) => {
    let release: (answer: Partial<HttpResponse>) => void = () => undefined;
    // Each request overwrites release with its own resolver. The first release below therefore
    // fails the opening call, and the second answers the call made by the retry.
    hold(() => new Promise((done) => (release = done)));
    const { page, q, tap } = await open('?goodsId=10008');
    const sign = () => (region ? q(region) : page)?.querySelector('.van-loading');
    expect(sign()).not.toBeNull();
    release({ statusCode: 500, data: '' });
    await until(() => q(retry));
    expect(sign()).toBeNull();
    await tap(q(retry));
    expect(sign()).not.toBeNull();
    release(envelope(rows));
    // Both have to go: a sign left turning or a retry left standing would keep the wait from
    // ending.
    await until(() => !sign() && !q(retry));
  });
});

describe('pop-ups', () => {
  it('brand: the search counts letter case, one tick at most, "确定" with none clears the brand, and a brand can be added', async () => {
    const { q, tap, type, text } = await open('?goodsId=10008');
    expect(text('brand-row')).toBe('品牌：Nova');
    await tap(q('brand-row'));
    const shown = () => [...document.querySelectorAll<HTMLElement>('.goods-brands [data-role="check-entry"]')];
    const ticked = () => shown().filter((row) => row.classList.contains('goods-checks__row--checked')).map((row) => row.textContent?.trim());
    expect(ticked()).toEqual(['Nova']);
    await type('brand-keyword', 'nova');
    await tap(q('brand-search'));
    // Nova is left out because the search is case-sensitive: nova is found in nova生活 but not in
    // Nova.
    expect(shown().map((row) => row.textContent?.trim())).toEqual(['nova生活']);
    await tap(shown()[0]);
    await type('brand-keyword', '');
    await tap(q('brand-search'));
    // The tick was moved while Nova was filtered out of view, yet Nova has lost its own. The
    // single choice covers the whole list, not just the rows shown.
    expect(ticked()).toEqual(['nova生活']);
    await tap(document.querySelector('.goods-brands [data-role="confirm"]'));
    expect(text('brand-row')).toBe('品牌：nova生活');

    await tap(q('brand-row'));
    // The second row is the ticked one, so this tap unticks it, and confirming with nothing ticked
    // empties the brand.
    await tap(shown()[1]);
    await tap(document.querySelector('.goods-brands [data-role="confirm"]'));
    expect(text('brand-row')).toBe('品牌：选填');

    await tap(q('brand-row'));
    await tap(q('brand-add'));
    expect(lastToast()).toBe('品牌名称不能为空');
    fake.answerDetail(ADD_BRAND, 4);
    // Adding a brand fetches the list again, so the new list has to be in place before the tap.
    fake.answerDetail(BRANDS, { List: [{ BrandID: 1, Name: 'Nova' }, { BrandID: 4, Name: 'NOVA' }] });
    await type('brand-add-name', 'NOVA');
    await tap(q('brand-add'));
    await until(() => shown().length === 2);
    expect(fake.requestsTo(ADD_BRAND).map((r) => r.data)).toEqual([{ Name: 'NOVA' }]);
    expect(lastToast()).toBe('恭喜你添加成功!');
    expect((q('brand-add-name') as HTMLInputElement).value).toBe('NOVA');

    fake.answer(ADD_BRAND, envelope(null, false, '该品牌已存在'));
    // The name box kept NOVA after the first add, so this second tap sends the same name and meets
    // the refusal.
    await tap(q('brand-add'));
    expect(lastToast()).toBe('该品牌已存在');
    await tap(shown()[1]);
    await tap(document.querySelector('.goods-brands [data-role="confirm"]'));
    await tap(q('save'));
    await until(() => saves().length === 1);
    expect(saves()[0]).toMatchObject({ BrandName: 'NOVA' });
    // The brand goes out by name alone; the id of the ticked brand must not be in the body.
    expect(saves()[0]).not.toHaveProperty('BrandID');
  });

  it('keeps the brands fetched after an added brand when the first fetch answers later', async () => {
    let release = () => undefined as void;
    // The fetch made on opening hangs on this single answer. The fetch after the add gets the
    // standing list set below and finishes first.
    fake.answer(BRANDS, () => new Promise((done) => (release = () => done(envelope({ List: [{ BrandID: 1, Name: 'Nova' }] })))), { once: true });
    const { q, tap, type } = await open('?goodsId=10008');
    fake.answerDetail(ADD_BRAND, 5);
    fake.answerDetail(BRANDS, { List: [{ BrandID: 1, Name: 'Nova' }, { BrandID: 5, Name: '山野' }] });
    await tap(q('brand-row'));
    await type('brand-add-name', '山野');
    await tap(q('brand-add'));
    const shown = () => [...document.querySelectorAll<HTMLElement>('.goods-brands [data-role="check-entry"]')].map((row) => row.textContent?.trim());
    await until(() => shown().length === 2);
    // The opening fetch now answers with one brand. If it were taken, the brand just added would
    // vanish from the list.
    release();
    await settle();
    expect(shown()).toEqual(['Nova', '山野']);
  });

  it('tags and features tick from their id texts and write them back; the description keeps its text unless saved', async () => {
    const { q, tap, type, text, vm } = await open('?goodsId=10008');
    const entries = (popup: string) => [...document.querySelectorAll<HTMLElement>(`.${popup} [data-role="check-entry"]`)];
    // The label is the stored text as it stands, leading comma included.
    expect(text('tag-row')).toBe('商品标签：,新品');
    // an id text of "," keeps the row without labels and without "选填"
    expect(text('feature-row')).toBe('商品特征：');

    await tap(q('tag-row'));
    expect(entries('goods-tags').map((e) => e.classList.contains('goods-checks__row--checked'))).toEqual([true, false, false]);
    await tap(entries('goods-tags')[2]);
    await tap(document.querySelector('.goods-tags .goods-checks__confirm'));
    // The new tag is appended to both texts in step: ,1 becomes ,1,3 and ,新品 becomes ,新品,推荐. No
    // comma follows the last entry.
    expect(vm.goodsInfo).toMatchObject({ TagIDPath: ',1,3', TagNamePath: ',新品,推荐' });

    await tap(q('feature-row'));
    await tap(entries('goods-features')[1]);
    await tap(entries('goods-features')[0]);
    await tap(document.querySelector('.goods-features .goods-checks__confirm'));
    // Feature 9 was ticked before 4, but the text follows the order of the list. Unlike the tags,
    // the ids end with a comma, while the names don't.
    expect(vm.goodsInfo).toMatchObject({ FeatureIDs: ',4,9,', FeatureNames: ',低糖,冷藏' });
    expect([...document.querySelectorAll('.add-goods__feature')].map((e) => e.textContent)).toEqual(['低糖', '冷藏']);

    await tap(q('description-row'));
    // Saving the pop-up without typing must keep the loaded text and not write an empty one.
    await tap(q('description-save'));
    expect(vm.goodsInfo.Description).toBe('常温保存');
    await tap(q('description-row'));
    await type('description-text', '冷藏保存');
    await tap(q('description-cancel'));
    expect(vm.goodsInfo.Description).toBe('常温保存');
    await tap(q('description-row'));
    await type('description-text', '冷藏保存');
    await tap(q('description-save'));
    expect(text('description-row')).toBe('商品描述：冷藏保存');
  });
});

describe('save', () => {
  it('sends a loaded validity unit outside the list unchanged, once for two quick taps, and goes back without a notice', async () => {
    // 8 is not among the units the picker offers, so the row shows its prompt. The save must still
    // send 8, or editing the name would silently change the validity.
    fake.answerDetail(GOODS, goods({ DateType: 8, Flag: 5 }));
    const { q, tap, type, text } = await open('?goodsId=10008');
    expect(text('date-type')).toBe('请选择时间类型');
    await type('name', '云岭苏打水 新装');
    await tap(q('exchangeable'));
    await tap(q('returnable'));
    const toasts = recordsOf('toast').length;
    // Both clicks run with no wait between them, before the first save could be answered. One
    // request must come out.
    q('save')!.click();
    q('save')!.click();
    await until(() => getCurrentPages().length === 1);
    expect(saves()).toHaveLength(1);
    // ProductMainID is the text from the page query, and the two switches carry their flipped
    // values.
    expect(saves()[0]).toMatchObject({ Name: '云岭苏打水 新装', ProductMainID: '10008', DateType: 8, Flag: 5, IsExchangeable: false, IsReturnable: true });
    expect(saves()[0].EditImages).toEqual([{ ImageID: 31, ImageUrl: 'https://img.test/31.jpg', IsDefault: true, DisplayOrder: 0, ImageType: 1 }]);
    // Success is shown by going back alone; the number of notices is the same as before the save.
    expect(recordsOf('toast')).toHaveLength(toasts);
  });

  it('stays with its working record after a refusal, and a later tap saves again', async () => {
    fake.answer(SAVE, envelope(null, false, '商品名称重复'), { once: true });
    const { q, tap, type } = await open('?goodsId=10008');
    await type('validity', '18');
    await tap(q('save'));
    await until(() => lastToast() === '商品名称重复');
    expect(topPage()?.path).toBe(EDITOR);
    // The faked Date doesn't move by itself. Without this second the throttle could swallow the
    // next tap.
    vi.setSystemTime(Date.now() + 1000);
    await tap(q('save'));
    await until(() => getCurrentPages().length === 1);
    // The typed 18 goes out both times as text, so the refusal didn't reset the form.
    expect(saves().map((s) => s.EffectiveTimes)).toEqual(['18', '18']);
  });

  it('finishes a save whose page was left: the clerk is told once, and the page below stays', async () => {
    const { q } = await open('?goodsId=10008');
    const { stayed, told } = await answerAfterLeaving(SAVE, envelope({ ProductMainID: 10009 }), () => q('save')!.click());
    expect(told).toEqual(['已保存']);
    expect(stayed).toBe(true);
    // One step back in all. A save that finishes late must not close another page.
    expect(recordsOf('navigateBack')).toHaveLength(1);
  });
});

describe('units, specs and sellable records', () => {
  const rows = (role: string) => [...document.querySelectorAll<HTMLInputElement>(`[data-role="${role}"]`)];
  const typeInto = async (box: HTMLInputElement, text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('input'));
    await settle();
  };
  const labels = (role: string) => rows(role).map((row) => row.querySelector('.spec-block__label')?.textContent);

  it('a blank goods item gets a base unit, a second unit, a second spec, prices and a scanned barcode, and saves them', async () => {
    // Grades 2 and 5 are switched on. Grade 3 has a name but no switch, so it must get no price
    // row.
    fake.answerDetail('StoreService', { ProductGradePriceConfig: { IsEnable2: true, Name2: '二级', IsEnable5: true, Name5: 'VIP', Name3: '三级' } });
    const { q, tap, type, text, vm } = await open();
    await tap(q('units-edit'));
    expect(lastToast()).toBe('请输入基本单位');
    expect(document.querySelector('.goods-units')).toBeNull();

    await type('unit', '瓶');
    // The base unit takes effect when the field is left: the unit list gets its base entry and the
    // first barcode row appears.
    q('unit')!.dispatchEvent(new Event('blur'));
    await settle();
    expect(vm.goodsInfo).toMatchObject({ BaseUnit: '瓶', ProductUnits: [{ UnitName: '瓶', IsBase: true }] });
    expect(rows('barcode')).toHaveLength(1);

    await tap(q('units-edit'));
    await tap(q('unit-add'));
    await tap(q('units-confirm'));
    // Closing checks the units too: the unnamed unit stops the confirm here, and a ratio of 1
    // stops the close button below.
    expect(lastToast()).toBe('所有单位都必须填写名称');
    await type('unit-name', '箱');
    await type('unit-relation', '1');
    await tap(q('units-close'));
    expect(lastToast()).toBe('辅助单位换算比例必须大于1');
    await type('unit-relation', '24');
    // at most three units
    await tap(q('unit-add'));
    expect(q('unit-add')).toBeNull();
    // The base unit has no delete button, so index 1 is the third unit. It has to go because it
    // has no name and the confirm would refuse it.
    await tap(rows('unit-delete')[1]);
    await tap(q('units-confirm'));
    await until(() => text('unit') === '瓶/箱(24瓶)');
    expect(rows('barcode').map((row) => row.parentElement?.textContent?.trim())).toEqual(['条码：瓶', '箱']);

    await tap(q('add-spec'));
    expect(rows('spec')).toHaveLength(2);
    await typeInto(rows('spec-name')[0], '350ml');
    await typeInto(rows('spec-name')[1], '500ml');
    // Two specs with two units make four rows, and the label stands only at the first unit of each
    // spec.
    expect(labels('sku-GradePrice2')).toEqual(['二级价:', '', '二级价:', '']);
    expect(labels('sku-GradePrice5')).toEqual(['VIP价:', '', 'VIP价:', '']);
    expect(rows('sku-GradePrice3')).toHaveLength(0);

    // Looked up on each call, so a box rendered anew is still the one being read.
    const price = () => rows('sku-BatchPrice')[0].querySelector('input')!;
    await typeInto(price(), '2.5');
    await typeInto(price(), '12元');
    expect(lastToast()).toBe('12元不是有效数值');
    const firstSku = () => (vm.goodsInfo.ProductSpecs as { SKUs: Record<string, unknown>[] }[])[0].SKUs[0];
    // the field keeps what was typed, and shows again the price that will be sent once left
    expect([firstSku().BatchPrice, price().value]).toEqual([2.5, '12元']);
    await leaveField(price());
    expect(price().value).toBe('2.5');
    // A trailing point counts as 12 while the text stays 12. in the box; rewriting it to 12 would
    // make 12.8 impossible to type.
    await typeInto(price(), '12.');
    expect(price().value).toBe('12.');
    expect(firstSku().BatchPrice).toBe(12);
    await typeInto(price(), '.5');
    expect(lastToast()).toBe('.5不是有效数值');
    await typeInto(price(), '12.8');
    // Rows run spec by spec, then unit by unit: index 3 is 500ml by the 箱, and index 1 on the next
    // line is 350ml by the 箱.
    await typeInto(rows('sku-BatchPrice')[3].querySelector('input')!, '300');
    await typeInto(rows('sku-GradePrice5')[1].querySelector('input')!, '280');
    await typeInto(rows('sku-Weight')[0].querySelector('input')!, '350g');
    expect(lastToast()).toBe('350g不是有效数值，请输入数值，不需要带单位');
    await leaveField(rows('sku-Weight')[0].querySelector('input'));
    await typeInto(rows('sku-RetailPrice')[0].querySelector('input')!, '15');
    // A price typed and then emptied is sent as null, as the saved body shows, and not as 0 or an
    // empty text.
    await typeInto(rows('sku-RetailPrice')[0].querySelector('input')!, '');
    await typeInto(rows('base-cost')[0], '1.25');

    // Results are used in turn: the first scan reads a code into the last row, and the second ends
    // without one and must leave the first row empty.
    fake.scanner.cameraResults.push('6901234567892', null);
    await tap(rows('barcode-scan')[3]);
    await until(() => rows('barcode')[3].value === '6901234567892');
    await tap(rows('barcode-scan')[0]);
    expect(rows('barcode')[0].value).toBe('');
    await typeInto(rows('barcode')[0], '6901234567885');

    await type('name', '云岭苏打水');
    await tap(q('save'));
    await until(() => saves().length === 1);
    const body = saves()[0] as { ProductUnits: unknown[]; ProductSpecs: { SKUs: unknown[] }[] };
    expect(body).toMatchObject({ BaseUnit: '瓶', Flag: 0 });
    // The base ratio is the number 1, while the other is the text 24, just as it was typed.
    expect(body.ProductUnits).toMatchObject([
      { UnitName: '瓶', UnitType: 1, IsBase: true, RelationValue: 1, AllowSale: true },
      { UnitName: '箱', UnitType: 2, IsBase: false, RelationValue: '24', AllowPurchase: true },
    ]);
    expect(body.ProductSpecs).toMatchObject([
      { SpecName: '350ml', BaseCost: 1.25, SKUs: [{ Unit: '瓶', Spec: '350ml', BarCode: '6901234567885', BatchPrice: 12.8, RetailPrice: null, GradeName5: 'VIP' }, { Unit: '箱', Spec: '350ml', GradePrice5: 280 }] },
      { SpecName: '500ml', SKUs: [{ Unit: '瓶', Spec: '500ml' }, { Unit: '箱', BarCode: '6901234567892', BatchPrice: 300 }] },
    ]);
    // expect.anything() matches whatever is not null or undefined, so this passes if Weight is
    // missing or empty and fails if the refused 350g got through.
    expect(body.ProductSpecs[0].SKUs[0]).not.toHaveProperty('Weight', expect.anything());
  });

  // Each row names a field, a text it must refuse and the notice. The limit of two decimals comes
  // from the store setting answered in beforeEach.
  it.each([
    ['validity', '0', '有效期不能小于1'],
    ['validity', '1.5', '有效期请输入整数'],
    ['spec-unit', '-24', '规格单位不能小于0'],
    ['spec-unit', '1e15', '规格单位请输入正确的数字'],
    ['unit-relation', '99999999999', '换算数量不能大于99999999'],
    ['unit-relation', '-1', '换算数量不能小于0'],
    ['base-cost', '-5', '成本价不能小于0'],
    ['sku-BatchPrice', '99999999999', '批发价不能大于99999999.99'],
    ['sku-BatchPrice', '12.001', '批发价最多2位小数'],
    ['base-cost', '2.125', '成本价最多2位小数'],
    ['sku-BuySeed', '-1', '步进量不能小于0'],
  ])('%s refuses %j with %j and, left, saves what the goods held', async (role, typed, notice) => {
    // Each field under test starts with a valid value, so the final comparison can tell a kept
    // value from one that was lost or overwritten.
    fake.answerDetail(GOODS, goods({
      Flag: 5, EffectiveTimes: 18,
      ProductUnits: [
        { UnitName: '瓶', UnitKey: 'k1', IsBase: true, RelationValue: 1, UnitType: 1 },
        { UnitName: '箱', UnitKey: 'k2', IsBase: false, RelationValue: 24, UnitType: 2 },
      ],
      ProductSpecs: [{ SpecName: '350ml', SpecKey: 's1', SupConRate: 24, BaseCost: 2, SKUs: [{ ProductSKUID: 7, SpecKey: 's1', UnitKey: 'k1', Unit: '瓶', BatchPrice: 3, BuySeed: 1 }] }],
    }));
    const { q, tap } = await open('?goodsId=10008');
    // The ratio box exists only inside the units pop-up, which therefore has to be opened first
    // and confirmed before the save.
    if (role === 'unit-relation') await tap(q('units-edit'));
    // For prices and the step the role sits on a row around the input; for the other fields it is
    // on the input itself.
    const box = rows(role)[0].querySelector('input') ?? rows(role)[0];
    await typeInto(box, typed);
    expect(lastToast()).toBe(notice);
    await leaveField(box);
    if (role === 'unit-relation') await tap(q('units-confirm'));
    await tap(q('save'));
    await until(() => saves().length === 1);
    const spec = (saves()[0].ProductSpecs as Record<string, unknown>[])[0];
    // All five places are compared in every row, so a refused text must not reach its own field or
    // a neighbouring one.
    expect([saves()[0].EffectiveTimes, (saves()[0].ProductUnits as { RelationValue: unknown }[])[1].RelationValue, spec.SupConRate, spec.BaseCost, (spec.SKUs as Record<string, unknown>[])[0]]).toEqual([
      18, 24, 24, 2, expect.objectContaining({ BatchPrice: 3, BuySeed: 1 }),
    ]);
  });

  it('a loaded goods item keeps its own unit counts per spec, and loses the switch with the second unit', async () => {
    fake.answerDetail(GOODS, goods({
      Flag: 5,
      ProductUnits: [
        { UnitName: '瓶', UnitKey: 'k1', IsBase: true, RelationValue: 1, UnitType: 1, IsDefaultSale: true },
        { UnitName: '箱', UnitKey: 'k2', IsBase: false, RelationValue: 24, UnitType: 2 },
      ],
      ProductSpecs: [
        { SpecName: '350ml', SpecKey: 's1', SupConRate: 24, SKUs: [{ ProductSKUID: 7, SpecKey: 's1', UnitKey: 'k1', Unit: '瓶' }, { ProductSKUID: 8, SpecKey: 's1', UnitKey: 'k2', Unit: '箱' }] },
        { SpecName: '1L', SpecKey: 's2', SKUs: [{ ProductSKUID: 9, SpecKey: 's2', UnitKey: 'k1', Unit: '瓶' }, { ProductSKUID: 10, SpecKey: 's2', UnitKey: 'k2', Unit: '箱' }] },
      ],
    }));
    const { q, tap, text, vm } = await open('?goodsId=10008');
    expect(text('unit')).toBe('瓶/箱(24瓶)');
    // The second spec has no SupConRate, and its box is empty; it doesn't borrow the 24 of the
    // unit.
    expect(rows('spec-unit').map((box) => box.value)).toEqual(['24', '']);
    await typeInto(rows('spec-unit')[1], '12');
    expect(vm.goodsInfo.ProductSpecs).toMatchObject([{ SupConRate: 24 }, { SupConRate: '12' }]);

    await tap(q('units-edit'));
    expect(q('spec-units-row')).not.toBeNull();
    await tap(rows('unit-IsDefaultSale')[1]);
    // The default for sales belongs to one unit at a time: giving it to the 箱 takes it from the 瓶.
    expect((vm.goodsInfo.ProductUnits as ProductUnitLike[]).map((u) => u.IsDefaultSale)).toEqual([false, true]);
    // Deleting the 箱 also removes its sellable record from each spec, so four barcode rows become
    // two. With one unit left, counts per spec have no meaning and the switch goes off.
    await tap(rows('unit-delete')[0]);
    expect(rows('barcode')).toHaveLength(2);
    expect(vm.specUnits).toBe(false);
    expect(rows('spec-unit')).toHaveLength(0);
    await tap(q('units-confirm'));

    await tap(rows('spec-remove')[1]);
    await until(() => document.querySelector('.van-dialog__cancel'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('您确定要删除此规格吗？');
    // The first answer is a cancel, which must keep both specs; the same tap is then repeated and
    // confirmed.
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await settle();
    expect(rows('spec')).toHaveLength(2);
    await tap(rows('spec-remove')[1]);
    await until(() => document.querySelector('.van-dialog__confirm'));
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => rows('spec').length === 1);

    await tap(q('save'));
    await until(() => saves().length === 1);
    // Flag drops from 5 to 4 along with the switch, and the records of the deleted unit and of the
    // deleted spec are absent.
    expect(saves()[0]).toMatchObject({
      Flag: 4,
      ProductUnits: [{ UnitKey: 'k1', UnitType: 1 }],
      ProductSpecs: [{ SpecKey: 's1', SKUs: [{ ProductSKUID: 7 }] }],
    });
  });
});

type ProductUnitLike = { IsDefaultSale?: boolean };

describe('media', () => {
  // the video page's chunk compiles once here, not while a test waits on its fake clock
  beforeAll(() => import('../addVideo/addVideo.vue'));
  const REMOVE = 'adminproduct/RemoveProductImages';
  const FILES = 'file/getFilePage';
  const VIDEO_PAGE = '/pages/index/goodsManage/addVideo/addVideo';
  // Each size has an address of its own, so a test can tell which one is used: the grid shows the
  // s address, the preview the n address, and the save sends the plain one.
  const stored = (id: number, type = 1, fields: Record<string, unknown> = {}) => ({
    ImageID: id, ProductMainID: 10008, ImageType: type, ImageUrl: `https://img.test/${id}.jpg`, ImageSmall: `https://img.test/${id}s.jpg`,
    ImageNormal: `https://img.test/${id}n.jpg`, ImageRowUrl: `https://img.test/${id}.jpg`, IsDefault: false, ...fields,
  });
  const mainGrid = () => document.querySelector<HTMLElement>('[data-role="main-images"]')!;
  const detailGrid = () => document.querySelector<HTMLElement>('[data-role="detail-images"]');
  // The detail grid may be absent; it then yields an empty list and no error.
  const pictures = (grid: HTMLElement | null) => [...(grid?.querySelectorAll<HTMLImageElement>('[data-role="picture"]') ?? [])].map((i) => i.getAttribute('src'));
  const inGrid = (grid: HTMLElement | null, role: string) => [...(grid?.querySelectorAll<HTMLElement>(`[data-role="${role}"]`) ?? [])];
  const sheetAction = (name: string) => [...document.querySelectorAll<HTMLElement>('.add-goods__sources .van-action-sheet__item')].find((e) => e.textContent?.trim() === name)!;
  const answerModal = async (confirm: boolean) => {
    // The dialog opens some time after the tap, so its button is waited for before it is clicked.
    await until(() => document.querySelector('.van-dialog__confirm'));
    document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click();
    await settle();
  };
  /** Each upload stores its picture under a new id, except where `refuse` says what the server tells instead. */
  function answerUploads(refuse: Record<number, { statusCode: number; data: string }> = {}) {
    let n = 0;
    fake.uploadAnswer = (req) => {
      n += 1;
      // The keys of refuse count uploads from 1 in the order they arrive, so a 2 fails the second
      // picture. Successful uploads get the ids 501, 502 and so on, with a gap where one was
      // refused.
      if (refuse[n]) return refuse[n];
      const type = Number(new URL(req.url).searchParams.get('imageType'));
      // Upload answers arrive as text, unlike those of ordinary requests, so the detail is put
      // into JSON here.
      return { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { ...stored(500 + n, type), ProductMainID: 0 } }) };
    };
  }
  const refused = (ErrorMessage: string) => ({ statusCode: 400, data: JSON.stringify({ IsSuccess: false, Value: false, ErrorMessage }) });

  it('takes a pick of six in full beside eight pictures, then offers no add tile; the sheet stays open and picks by source', async () => {
    answerImages({ 1: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => stored(id)) });
    answerUploads();
    const { tap, vm } = await open('?goodsId=10008');
    await tap(inGrid(mainGrid(), 'add-image')[0]);
    fake.media.willPick('a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png');
    await tap(sheetAction('从相册选择'));
    // 8 stored and 6 picked make 14, and none of the pick is cut off. The count of 6 limits one
    // pick, not the whole grid.
    await until(() => pictures(mainGrid()).length === 14);
    expect(fake.media.chooseRequests.at(-1)).toEqual({ count: 6, sourceType: ['album'] });
    expect(fake.uploads.map((u) => [u.name, u.fileName])).toEqual(['a', 'b', 'c', 'd', 'e', 'f'].map((n) => ['imgFile', `${n}.png`]));
    // uploaded without a goods id: the save files them to the goods item
    expect(new Set(fake.uploads.map((u) => u.url.replace(/^.*\/vamo\/v1\.0\.3/, '')))).toEqual(new Set(['/adminproduct/UploadImage?imageType=1']));
    expect(inGrid(mainGrid(), 'add-image')).toHaveLength(0);
    expect(vm.showSelectImageMode).toBe(true);

    // a cancelled camera shows the platform's text
    await tap(sheetAction('拍照'));
    await until(() => lastToast() === 'chooseImage:fail cancel');
    expect(fake.media.chooseRequests.at(-1)).toEqual({ count: 6, sourceType: ['camera'] });
  });

  it('stops the chain at a failed upload: the one before stays, the one after is not sent, and the save sends what is in the grid', async () => {
    answerImages({ 1: [] });
    answerUploads({ 2: refused('图片格式不正确') });
    const { q, tap } = await open('?goodsId=10008');
    await tap(inGrid(mainGrid(), 'add-image')[0]);
    fake.media.willPick('a.png', 'b.png', 'c.png');
    await tap(sheetAction('拍照'));
    await until(() => lastToast() === '上传失败！图片格式不正确');
    // Uploads run one after another: the second failed, so c.png was never sent.
    expect(fake.uploads).toHaveLength(2);
    expect(pictures(mainGrid())).toEqual(['https://img.test/501s.jpg']);
    expect(recordsOf('loading').map((r) => r.title)).toEqual(['正在上传....']);
    await tap(q('save'));
    await until(() => saves().length === 1);
    // The server said IsDefault false, but the save marks this picture as the main one, since no
    // other picture is.
    expect(saves()[0].EditImages).toEqual([{ ImageID: 501, ImageUrl: 'https://img.test/501.jpg', IsDefault: true, DisplayOrder: 0, ImageType: 1 }]);
  });

  it('a refused cloud space is told in its sheet, which asks it again when opened', async () => {
    answerImages({ 1: [stored(1, 1, { IsDefault: true })] });
    fake.answerDetail(FILES, { List: [{ ID: 71, ImageNormal: 'https://cloud.test/71.png' }], PageIndex: 0, PageCount: 1 });
    // The single refusal goes to the fetch made while the editor opens. Opening the sheet fetches
    // again and gets the standing list, which makes two requests.
    fake.answer(FILES, envelope(null, false, '云盘读取失败'), { once: true });
    const { q, tap } = await open('?goodsId=10008');
    await until(() => fake.requestsTo(FILES).length === 1);
    await tap(inGrid(mainGrid(), 'add-image')[0]);
    await tap(sheetAction('从云盘选择'));
    await until(() => document.querySelectorAll('[data-role="cloud-file"]').length === 1);
    expect(fake.requestsTo(FILES)).toHaveLength(2);
    expect(q('cloud-retry')).toBeNull();
  });

  it('adds the ticked cloud pictures, makes one main, previews, drags and deletes, and saves the grid in its order', async () => {
    answerImages({ 1: [stored(1, 1, { IsDefault: true }), stored(2), stored(3)] });
    fake.answerDetail(FILES, { List: [{ ID: 71, ImageNormal: 'https://cloud.test/71.png' }, { ID: 72, ImageNormal: 'https://cloud.test/72.png' }], PageIndex: 0, PageCount: 1 });
    const { q, tap } = await open('?goodsId=10008');
    await tap(inGrid(mainGrid(), 'add-image')[0]);
    await tap(sheetAction('从云盘选择'));
    const ticks = [...document.querySelectorAll<HTMLElement>('[data-role="cloud-tick"]')];
    // Ticked in the order 72, 71, and added to the grid in that same order, not in the order of
    // the list.
    await tap(ticks[1]);
    await tap(ticks[0]);
    await tap(q('cloud-confirm'));
    expect(pictures(mainGrid())).toEqual(['https://img.test/1s.jpg', 'https://img.test/2s.jpg', 'https://img.test/3s.jpg', 'https://cloud.test/72.png', 'https://cloud.test/71.png']);
    // Cloud pictures are taken over by address, without being uploaded again.
    expect(fake.uploads).toHaveLength(0);

    // the fifth picture made main
    await tap(inGrid(mainGrid(), 'more')[4]);
    await tap(inGrid(mainGrid(), 'set-main')[0]);
    expect(inGrid(mainGrid(), 'tile').map((tile) => !!tile.querySelector('[data-role="main-tag"]'))).toEqual([false, false, false, false, true]);
    expect(inGrid(mainGrid(), 'set-main')).toHaveLength(0);
    await tap(inGrid(mainGrid(), 'picture')[1]);
    // The preview gets all the pictures in grid order and starts at the tapped one, counted from
    // 0. Cloud pictures have one address, which serves here as well.
    expect(fake.media.previews.at(-1)).toEqual({
      urls: ['https://img.test/1n.jpg', 'https://img.test/2n.jpg', 'https://img.test/3n.jpg', 'https://cloud.test/72.png', 'https://cloud.test/71.png'], current: 1,
    });

    // the first tile a column right and a row down lands fifth
    const tile = inGrid(mainGrid(), 'tile')[0];
    const pointer = (type: string, x: number, y: number) => tile.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
    pointer('pointerdown', 10, 10);
    // The pointer moves 130 across and 120 down, one column and one row. A row holds three tiles,
    // so index 0 goes to 0 + 3 + 1 = 4, and the tiles between move up.
    pointer('pointermove', 140, 130);
    pointer('pointerup', 140, 130);
    await settle();
    expect(pictures(mainGrid())).toEqual(['https://img.test/2s.jpg', 'https://img.test/3s.jpg', 'https://cloud.test/72.png', 'https://cloud.test/71.png', 'https://img.test/1s.jpg']);

    // a stored picture goes on the server's word; a cloud one leaves at once
    fake.answerDetail(REMOVE, 0);
    await tap(inGrid(mainGrid(), 'more')[0]);
    await tap(inGrid(mainGrid(), 'delete-image')[0]);
    await answerModal(true);
    await until(() => lastToast() === '删除失败');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定删除选中图片？' });
    expect(pictures(mainGrid())).toHaveLength(5);
    vi.setSystemTime(Date.now() + 1000);
    fake.answerDetail(REMOVE, 1);
    // The menu of the tile is still open after the failed delete, so there is no second tap on
    // more.
    await tap(inGrid(mainGrid(), 'delete-image')[0]);
    await answerModal(true);
    await until(() => pictures(mainGrid()).length === 4);
    // After the drag the first tile is picture 2, and both attempts name it.
    expect(fake.requestsTo(REMOVE).map((r) => [r.url.split('?')[1], r.data])).toEqual([['productMainID=10008', [2]], ['productMainID=10008', [2]]]);
    // The grid is now 3, 72, 71, 1, so index 1 is cloud picture 72. It has no stored id and is
    // removed without a request.
    await tap(inGrid(mainGrid(), 'more')[1]);
    await tap(inGrid(mainGrid(), 'delete-image')[0]);
    await answerModal(true);
    expect(fake.requestsTo(REMOVE)).toHaveLength(2);

    vi.setSystemTime(Date.now() + 1000);
    await tap(q('save'));
    await until(() => saves().length === 1);
    // DisplayOrder is the place in the grid. Picture 71 stays the main one through the drag and
    // both deletions, and as a cloud picture it has no ImageID.
    expect(saves()[0].EditImages).toEqual([
      { ImageID: 3, ImageUrl: 'https://img.test/3.jpg', IsDefault: false, DisplayOrder: 0, ImageType: 1 },
      { ImageUrl: 'https://cloud.test/71.png', IsDefault: true, DisplayOrder: 1, ImageType: 1 },
      { ImageID: 1, ImageUrl: 'https://img.test/1.jpg', IsDefault: false, DisplayOrder: 2, ImageType: 1 },
    ]);
  });

  it('shows the detail grid for own detail images only, refuses seven at once, and sends the detail list in either mode', async () => {
    answerImages({ 1: [stored(1)], 2: [stored(21, 2), stored(22, 2)] });
    answerUploads();
    const { q, tap } = await open('?goodsId=10008');
    // The detail images are loaded, but their grid stays hidden until the second mode is chosen.
    expect(detailGrid()).toBeNull();
    await tap(q('detail-mode-2'));
    expect(pictures(detailGrid())).toEqual(['https://img.test/21s.jpg', 'https://img.test/22s.jpg']);
    expect(inGrid(detailGrid(), 'main-tag')).toHaveLength(0);

    fake.media.willPick('1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png');
    await tap(inGrid(detailGrid(), 'add-image')[0]);
    await until(() => lastToast() === '最多一次上传6张图片');
    // The picker is allowed nine, but the page takes at most six at a time. Seven are refused as a
    // whole: none is uploaded.
    expect(fake.media.chooseRequests.at(-1)).toEqual({ count: 9 });
    expect(fake.uploads).toHaveLength(0);
    fake.media.willPick('8.png');
    await tap(inGrid(detailGrid(), 'add-image')[0]);
    await until(() => pictures(detailGrid()).length === 3);
    expect(fake.uploads[0].url).toMatch(/UploadImage\?imageType=2$/);
    await tap(inGrid(detailGrid(), 'picture')[0]);
    // Tapping a detail picture opens no preview, unlike one in the main grid.
    expect(fake.media.previews).toHaveLength(0);

    await tap(q('detail-mode-1'));
    expect(detailGrid()).toBeNull();
    await tap(q('save'));
    await until(() => saves().length === 1);
    expect(saves()[0]).toMatchObject({ DetailType: 1 });
    // The mode hides the grid but doesn't drop the pictures: the list is sent whole, the new
    // upload last.
    expect(saves()[0].DetailImages).toEqual([
      { ImageID: 21, ImageUrl: 'https://img.test/21.jpg', IsDefault: false, DisplayOrder: 0, ImageType: 2 },
      { ImageID: 22, ImageUrl: 'https://img.test/22.jpg', IsDefault: false, DisplayOrder: 1, ImageType: 2 },
      { ImageID: 501, ImageUrl: 'https://img.test/501.jpg', IsDefault: false, DisplayOrder: 2, ImageType: 2 },
    ]);
  });

  it('opens the video page with its addresses whole, and takes back a deleted cover, so the save stops until both are gone', async () => {
    // The address has its own question mark and ampersand. Unless it is encoded in the page query,
    // it would be cut at &t=2.
    const video = stored(41, 4, { ImageUrl: 'https://v.test/a.mp4?sign=1&t=2' });
    const cover = stored(42, 8, { ImageUrl: 'https://v.test/c.png?s=1' });
    answerImages({ 1: [stored(1)], '': [stored(1), video, cover] });
    const { q, tap } = await open('?goodsId=10008');
    await tap(q('video-row'));
    await until(() => topPage()?.path === VIDEO_PAGE);
    await settle();
    expect(topPage()?.options).toEqual({ videoUrl: 'https://v.test/a.mp4?sign=1&t=2', videoId: '41', imageId: '42', imageUrl: 'https://v.test/c.png?s=1', productMainID: '10008' });

    fake.answerDetail(REMOVE, 1);
    // The editor stays in the document beneath the video page, so the search is limited to the top
    // page.
    const onVideoPage = (selector: string) => (topPage()!.$vm!.$el as HTMLElement).querySelector<HTMLElement>(selector);
    await tap(onVideoPage('[data-role="cover"] [data-role="more"]'));
    await tap(onVideoPage('[data-role="cover"] [data-role="delete"]'));
    await answerModal(true);
    await until(() => onVideoPage('[data-role="cover"] [data-role="add"]'));
    // The cover is already deleted on the server, so the editor has to learn of it even when the
    // page is left by cancel.
    await tap(onVideoPage('[data-role="cancel"]'));
    await until(() => topPage()?.path === EDITOR);
    await settle();

    vi.setSystemTime(Date.now() + 1000);
    await tap(q('save'));
    // The video is left without its cover. The notice has no cancel button, and nothing is sent.
    await until(() => recordsOf('modal').at(-1)?.content === '商品视频与商品视频封面必须同时存在');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', showCancel: false });
    expect(saves()).toHaveLength(0);
    await answerModal(true);

    vi.setSystemTime(Date.now() + 1000);
    await tap(q('video-row'));
    await until(() => topPage()?.path === VIDEO_PAGE);
    await settle();
    // The editor passes the missing cover on as an empty address with id 0, while the video is
    // still there.
    expect(topPage()?.options).toMatchObject({ imageUrl: '', imageId: '0' });
    await tap(onVideoPage('[data-role="video"] [data-role="more"]'));
    await tap(onVideoPage('[data-role="video"] [data-role="delete"]'));
    await answerModal(true);
    await until(() => onVideoPage('[data-role="video"] [data-role="add"]'));
    await tap(onVideoPage('[data-role="save"]'));
    await until(() => topPage()?.path === EDITOR);
    await settle();
    vi.setSystemTime(Date.now() + 1000);
    await tap(q('save'));
    await until(() => saves().length === 1);
    // With both gone the pair agrees again, and the list holds no leftover entry for either.
    expect(saves()[0].DetailImages).toEqual([]);
  });

  it('sends a video and cover handed back for a new goods item after the detail images, with ids 0', async () => {
    const { q, tap, type, vm } = await open();
    await tap(q('video-row'));
    await until(() => topPage()?.path === VIDEO_PAGE);
    await settle();
    // A new goods item has no ids yet, so just the two empty addresses are passed.
    expect(topPage()?.options).toEqual({ videoUrl: '', imageUrl: '' });
    // Sets the fields of the video page directly in place of two uploads; going back hands them to
    // the editor.
    (topPage()!.$vm as unknown as Record<string, unknown>).videoUrl = 'https://v.test/new.mp4';
    (topPage()!.$vm as unknown as Record<string, unknown>).imageUrl = 'https://v.test/new.png';
    await navigateBack();
    await settle();
    expect(vm).toMatchObject({ videoUrl: 'https://v.test/new.mp4', imageMasterUrl: 'https://v.test/new.png', imageMasterId: 0 });
    await type('name', '新品');
    await type('unit', '瓶');
    q('unit')!.dispatchEvent(new Event('blur'));
    await typeIntoSpec('350ml');
    await tap(q('save'));
    await until(() => saves().length === 1);
    // Neither medium has been stored yet, so both go out with id 0, told apart by ImageType.
    expect(saves()[0].DetailImages).toEqual([
      { ImageID: 0, ImageUrl: 'https://v.test/new.mp4', IsDefault: false, DisplayOrder: 99, ImageType: 4 },
      { ImageID: 0, ImageUrl: 'https://v.test/new.png', IsDefault: false, DisplayOrder: 99, ImageType: 8 },
    ]);
  });

  it('keeps what the clerk did before the detail images and the video came in', async () => {
    let releaseDetail = () => undefined as void;
    let releaseAll = () => undefined as void;
    answerImages({
      1: [stored(1)],
      2: () => new Promise((done) => (releaseDetail = () => done(envelope([stored(21, 2)])))),
      '': () => new Promise((done) => (releaseAll = () => done(envelope([stored(41, 4), stored(42, 8)])))),
    });
    answerUploads();
    const { q, tap, vm } = await open('?goodsId=10008');
    await tap(q('detail-mode-2'));
    fake.media.willPick('8.png');
    await tap(inGrid(detailGrid(), 'add-image')[0]);
    await until(() => pictures(detailGrid()).length === 1);
    await tap(q('video-row'));
    await until(() => topPage()?.path === VIDEO_PAGE);
    await settle();
    await navigateBack();
    await settle();
    releaseDetail();
    releaseAll();
    await settle();
    // The stored detail image is put before the one uploaded meanwhile, and neither is lost. The
    // visit to the video page counts as the clerk's word, so the late video doesn't fill the empty
    // fields.
    expect(pictures(detailGrid())).toEqual(['https://img.test/21s.jpg', 'https://img.test/501s.jpg']);
    expect(vm).toMatchObject({ videoUrl: '', imageMasterUrl: '' });
  });

  it.each([
    ['the detail images', { 2: () => Promise.resolve({ statusCode: 500, data: '' }) }, 'detail-failed', '详情图片加载失败，点击重试'],
    ['the video', { '': () => Promise.resolve({ statusCode: 500, data: '' }) }, 'video-row', '商品视频介绍：加载失败，点击重试'],
  ])('refuses the save after %s failed to load, until the retry has read them', async (_case, failing, retry, shown) => {
    const video = stored(41, 4, { ImageUrl: 'https://v.test/a.mp4' });
    const cover = stored(42, 8, { ImageUrl: 'https://v.test/c.png' });
    // The failing entry is spread last and so replaces the good one for its type alone.
    answerImages({ 1: [stored(1)], 2: [stored(21, 2)], '': [stored(1), video, cover], ...failing });
    const { q, tap, text } = await open('?goodsId=10008');
    await until(() => q(retry));
    expect(text(retry)).toBe(shown);
    await tap(q('save'));
    // Saving now would send a list without the media that couldn't be read, so the save is refused
    // before any request.
    expect(lastToast()).toBe('数据加载失败，请重试后再保存');
    expect(saves()).toHaveLength(0);

    answerImages({ 1: [stored(1)], 2: [stored(21, 2)], '': [stored(1), video, cover] });
    await tap(q(retry));
    await until(() => !q('detail-failed') && text('video-hint') === '选填');
    // The video row doubles as its own retry: after a failure the tap loads again and doesn't open
    // the video page.
    expect(topPage()?.path).toBe(EDITOR);
    vi.setSystemTime(Date.now() + 1000);
    await tap(q('save'));
    await until(() => saves().length === 1);
    // The order is fixed: detail images first, then the video, then its cover.
    expect((saves()[0].DetailImages as { ImageID: number }[]).map((i) => i.ImageID)).toEqual([21, 41, 42]);
  });

  async function typeIntoSpec(name: string) {
    const box = document.querySelector<HTMLInputElement>('[data-role="spec-name"]')!;
    box.value = name;
    box.dispatchEvent(new Event('input'));
    await settle();
  }
});
