/*
 * Drives the mounted shop profile page against a fake platform: loading, uploading, choosing a
 * place, saving, and the read-only view. Each test sets its answers on the shared `fake`, opens
 * the page, acts through taps or `vm()`, then checks toasts and recorded requests. `beforeEach`
 * replaces `fake` and gives the two loading answers, so a test that needs another answer must set
 * it before the step that requests it. A save is judged by its request body as well as by what the
 * page shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { role, tap, toasts } from '@/test/domQueries';

const PATH = '/pages/about/shop/shop';
const PROFILE = { Name: '砚舟示范店', Logo: 'logo.png', Banner: '', IndustryID: 2, Contacter: '陈店长', Mobile: '13800000001', Phone: '', RegionPath: '浙江省>杭州市>西湖区', RegionID: 330106, Address: '文三路1号', AddressID: 7, Lat: 30.2, Lng: 120.1, MainBusiness: '副食', Description: '', Announcement: '照常营业', ServiceTime: '08:00-21:30', IsSuspend: false };
/**
 * A business refusal travels with status 200; only IsSuccess and ErrorMessage tell it from a
 * success, so code that looks at the status alone would take it for a save.
 */
const refused = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });

let fake: FakePlatform;
type ShopVm = { doUpload(type: number, file: Blob): Promise<void>; form: { record: Record<string, unknown> } };
/**
 * Reaches the page instance for what the DOM does not offer directly: calling `doUpload` with a
 * ready blob and reading the form's record. It must run after `open`, because `topPage()` is
 * asserted to exist.
 */
const vm = () => topPage()!.$vm as unknown as ShopVm;

/**
 * The identity is stored before mounting, so that the page already finds the clerk's role when it
 * starts.
 */
async function open(isAdmin = true) {
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop', IsAdmin: isAdmin });
  await mountPage(PATH);
}

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('admin/GetIndustries', [{ IndustryID: 1, Title: '食品饮料' }, { IndustryID: 2, Title: '日用百货' }]);
  // The answer spreads PROFILE into a new object for every request. `profileOfRecord` keeps the
  // record it is given and the page edits it, so a shared object would carry one test's logo or
  // address into the next.
  fake.answer('admin/GetMartInfo', () => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { ...PROFILE }, ErrorMessage: '' } }));
});

describe('shop profile', () => {
  it('after a failed profile load offers a retry and refuses the save with a notice, sending nothing', async () => {
    // Replaces the good answer from `beforeEach`; this has to happen before `open`, which sends
    // the request.
    fake.answer('admin/GetMartInfo', () => ({ statusCode: 500, data: 'down' }));
    await open();
    await until(() => role('retry-profile'));
    await tap(role('save'));
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
    expect(fake.requestsTo('UpdateStoreInfo')).toHaveLength(0);
  });

  it('asks the profile beside the industries, and finds its industry once both came', async () => {
    // Holding back the industries separates the two answers in time. The profile request must
    // already be out while they are held, which shows that the loads are not chained. The form
    // still waits for both: matched against an empty list, the industry would get index -1 and
    // show as not chosen.
    const industries = holdAnswers('admin/GetIndustries', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [{ IndustryID: 2, Title: '日用百货' }], ErrorMessage: '' } });
    await open();
    expect(fake.requestsTo('admin/GetMartInfo')).toHaveLength(1);
    expect(role('profile')).toBeNull();
    await industries.release();
    await until(() => role('profile'));
    expect(role('industry')?.textContent).toContain('日用百货');
  });

  it('shows a save refused inside a 200 answer and never "修改成功！", sending once for two taps', async () => {
    await open();
    await until(() => role('profile'));
    expect(role('industry')?.textContent).toContain('日用百货');
    // The answer stays held across both taps, so the second one falls while the first save is
    // still in flight and must send nothing.
    const held = holdAnswers('UpdateStoreInfo', refused('结束时间不能早于开始时间'));
    await tap(role('save'));
    await tap(role('save'));
    await held.release();
    expect(fake.requestsTo('UpdateStoreInfo')).toHaveLength(1);
    expect(fake.requestsTo('UpdateStoreInfo')[0].data).toMatchObject({ Contacter: '陈店长', ServiceTime: '08:00-21:30', RegionPath: '浙江省>杭州市>西湖区', IndustryID: 2 });
    await until(() => toasts().includes('结束时间不能早于开始时间'));
    expect(toasts()).not.toContain('修改成功！');
  });

  // Both replies have status 200 and both are failures. The first adds the server's text to the
  // notice; the second is accepted but has a null Url, so the notice is the bare prefix. Taking
  // either as a success would replace 'logo.png' with nothing usable.
  it.each([
    ['a 200 refusing the picture', { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请上传图片文件' }, '上传失败！请上传图片文件'],
    ['a 200 naming no address', { IsSuccess: true, Value: true, Detail: { Url: null }, ErrorMessage: '' }, '上传失败！'],
  ])('takes an upload answered with %s as a failure: the logo stays, the loading closes', async (_case, reply, notice) => {
    await open();
    await until(() => role('profile'));
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify(reply) });
    await vm().doUpload(1, new Blob(['x'], { type: 'image/jpeg' }));
    await settle();
    expect(fake.uploads[0]).toMatchObject({ name: 'file' });
    expect(fake.uploads[0].url).toContain('admin/UploadStoreImage?storeImageType=1');
    expect(toasts()).toContain(notice);
    expect(toasts()).not.toContain('上传成功！');
    expect(vm().form.record.Logo).toBe('logo.png');
    // The loading has to be hidden on failure too, otherwise its mask would stay over the page.
    expect(recordsOf('loadingHidden')).toHaveLength(1);
  });

  it('crops a picked logo in the sheet and uploads the crop as the logo', async () => {
    await open();
    await until(() => role('profile'));
    fake.media.willPick('shop.jpg');
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { Url: 'https://files.test/logo2.jpg' } }) });
    await tap(role('logo-cell'));
    await until(() => role('crop-sheet'));
    // The load event is dispatched by hand in place of a real picture load, before the crop is
    // confirmed.
    role('crop-sheet')!.querySelector('img')!.dispatchEvent(new Event('load'));
    await tap(role('crop-confirm'));
    await until(() => vm().form.record.Logo === 'https://files.test/logo2.jpg');
    expect(role('crop-sheet')).toBeNull();
    // The text comes from the mocked `renderCrop`, so it proves that the crop was uploaded and not
    // the picked 'shop.jpg'.
    expect(await (fake.uploads[0].file as Blob).text()).toBe('cropped');
  });

  it('puts an uploaded banner into the profile the save sends', async () => {
    await open();
    await until(() => role('profile'));
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { Url: 'https://files.test/banner.jpg' } }) });
    await vm().doUpload(2, new Blob(['x'], { type: 'image/jpeg' }));
    await until(() => role('banner'));
    expect(toasts()).toContain('上传成功！');
    fake.answerDetail('UpdateStoreInfo', true);
    await tap(role('save'));
    await until(() => toasts().includes('修改成功！'));
    expect(fake.requestsTo('UpdateStoreInfo')[0].data).toMatchObject({ Banner: 'https://files.test/banner.jpg', Logo: 'logo.png' });
  });

  // Both controls open the same place chooser. The position block takes the coordinates but leaves
  // the filled '文三路1号' alone; the address mark then replaces it. Either way the save must carry
  // IsLocationChanged along with the new coordinates.
  it('takes the chosen place: the address mark overwrites the address, the position block fills only an empty one', async () => {
    await open();
    await until(() => role('profile'));
    fake.placeChoice = { name: '西溪', address: '浙江省杭州市西湖区西溪路1号', latitude: 30.26, longitude: 120.08 };
    await tap(role('position'));
    expect(vm().form.record).toMatchObject({ Address: '文三路1号', Lat: 30.26, Lng: 120.08 });
    await tap(role('choose-place'));
    expect(vm().form.record.Address).toBe('浙江省杭州市西湖区西溪路1号');
    fake.answerDetail('UpdateStoreInfo', true);
    await tap(role('save'));
    await until(() => fake.requestsTo('UpdateStoreInfo').length === 1);
    expect(fake.requestsTo('UpdateStoreInfo')[0].data).toMatchObject({ IsLocationChanged: true, Lat: 30.26, Lng: 120.08 });
  });

  it('reads only for a clerk who is no administrator: no footer, no cropper, the position asks for one', async () => {
    await open(false);
    await until(() => role('profile'));
    expect(role('footer')).toBeNull();
    await tap(role('logo-cell'));
    expect(fake.media.chooseRequests).toHaveLength(0);
    await tap(role('position'));
    expect(toasts()).toContain('请联系管理员修改');
    // An empty list of centres shows that the place chooser was never opened, not merely that its
    // result was dropped.
    expect(fake.placeCentres).toHaveLength(0);
  });
});

// Vitest hoists `vi.mock` above the imports, so the mock is in force for every test although it
// stands last.
vi.mock('@/components/imageCropper/cropCanvas', () => ({ renderCrop: () => Promise.resolve(new Blob(['cropped'], { type: 'image/jpeg' })) }));
