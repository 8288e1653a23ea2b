/*
 * Mounts the vehicle file form and the route settings page against a fake platform and checks what
 * the clerk is told and what is saved. A fresh fake is installed before each test with the car
 * types, the classes and one stored car, and the helpers read it through the shared variable. A
 * test types or taps on the top page, then compares the toasts and the bodies recorded for the
 * save path. An answer that differs from the defaults has to be registered before the request it
 * is meant for goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { answerActionSheet, navigateTo, topPage } from '@/runtime';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { tap } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const SAVE = 'dispatchOrder/updateVehicleFile';
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });
/**
 * The type's Width becomes the form's Wide in withMode. Its 2.3 differs from the stored car's 2.1,
 * so a test can tell a copied size from a loaded one.
 */
const MODES = [{ VehicleModeID: 2, Name: '厢式货车', TypeString: '厢式货车(5吨)', Weight: 5000, Width: 2.3, Height: 2.6, Length: 6.8, Volume: 30 }];
/**
 * Weight and RoutePolicy are 0 on purpose: settingValues shows a 0 weight as empty, and policyOf
 * finds no entry for code 0, so the page starts without a preference although the file holds both
 * keys.
 */
const FILE = { CarID: 41, CarNO: '浙A12345', CategoryID: 1, CategoryName: '自有车辆', DrivingLicenseNO: 'X', EngineNO: 'E', FrameNO: 'F', OperationNO: 'Y', Weight: 0, Wide: 2.1, Height: 2.4, Length: 5.2, Volume: 18, AxleWeight: 2000, AxleCount: 2, RoutePolicy: 0, VehicleModeID: 2, Remarks: '' };

let fake: FakePlatform;
const { toasts } = pageTaps(document);
/**
 * Looked up again on every call, because openOver leaves another page underneath and the top page
 * changes as tests navigate. It throws when no page is mounted.
 */
const top = () => document.querySelector<HTMLElement>(`[data-page="${topPage()!.route}"]`)!;
const role = (name: string) => top().querySelector<HTMLElement>(`[data-role="${name}"]`);
/**
 * Setting a value from script fires no event, so the input event is dispatched by hand. The change
 * event is left out, which keeps typing apart from leaving the field.
 */
const type = async (name: string, text: string) => {
  const input = role(name) as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
};
const sent = () => fake.requestsTo(SAVE).map((r) => r.data as Record<string, unknown>);
/** Types a size and leaves its field: the field tells the refusal and shows again the size held, which is what a save sends. */
const refusedAsTyped = async (name: string, text: string, notice: string) => {
  // The value is read before typing, since it is what the field must show again once the text is
  // refused.
  const input = role(name) as HTMLInputElement;
  const held = input.value;
  await type(name, text);
  input.dispatchEvent(new Event('change'));
  await settle();
  expect([toasts().at(-1), input.value]).toEqual([notice, held]);
  await tap(role('save'));
  // The prefix is cut to get the key of the body: field-Wide and value-Wide both give Wide. Bodies
  // may carry numbers, so they are turned into text before being compared with what was typed.
  expect(sent().map((body) => String(body[name.replace(/^\w+-/, '')]))).not.toContain(text);
};

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('dispatchOrder/getVehicles', MODES);
  fake.answerDetail('dispatchOrder/getVehicleClasses', [{ SettleWayID: 1, PayTypeName: '自有车辆' }]);
  fake.answerDetail('dispatchOrder/getCar', FILE);
});

/** Opened over another page, so a save can go back. */
async function openOver(url: string) {
  await mountPage('/pages/quickLink/supportedMaterials');
  await navigateTo({ url });
  await settle();
}

describe('vehicle file form', () => {
  it('tells the first missing field in order, copies a type\'s sizes, saves once and goes back', async () => {
    await openOver('/pages/car/editCar');
    const save = async () => tap(role('save'));
    // Saving the empty form reports the car number, the first entry of CHECKS. Filling one field
    // between saves moves the refusal on to the next missing entry.
    await save();
    await type('field-CarNO', '浙A99999');
    await save();
    await tap(role('open-class'));
    await tap(document.querySelector('[data-role="option"]'));
    await tap(document.querySelector('#closeButton'));
    await save();
    await tap(role('open-mode'));
    await tap(document.querySelector('[data-role="option"]'));
    await tap(document.querySelector('#closeButton'));
    // Choosing the type fills Wide, Height, Length, Volume and Weight through withMode, which is
    // why the loop below types none of them.
    expect((role('field-Wide') as HTMLInputElement).value).toBe('2.3');
    for (const [field, text] of [['field-FrameNO', 'F9'], ['field-EngineNO', 'E9'], ['field-AxleWeight', '2000'], ['field-AxleCount', '2'], ['field-DrivingLicenseNO', 'X9']]) await type(field, text);
    await save();
    expect(toasts()).toEqual(['请输入车牌号', '请选择车辆分类', '请选择车型', '请输入运营证号']);
    await type('field-OperationNO', 'Y9');
    // The clock is faked before the save, so that the delayed return is scheduled on it. Faking
    // setTimeout alone leaves the other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The answer is held back so that the second tap falls while the first save is still under
    // way; two taps must leave one request.
    const slow = holdAnswers(SAVE, envelope(true));
    await save();
    await save();
    await slow.release();
    expect(sent()).toHaveLength(1);
    // The typed '2000' and '2' arrive as numbers, while FrameNO and the other texts stay as typed.
    // Remarks is absent because nothing was typed into it.
    expect(sent()[0]).toEqual({
      CarNO: '浙A99999', VehicleModeID: 2, FrameNO: 'F9', EngineNO: 'E9', Weight: 5000, Wide: 2.3, Height: 2.6, Length: 6.8, AxleWeight: 2000, AxleCount: 2,
      Volume: 30, CategoryID: 1, CategoryName: '自有车辆', DrivingLicenseNO: 'X9', OperationNO: 'Y9', RoutePolicy: '',
    });
    // A timer set on the fake clock fires only while that clock is advanced, and is dropped by
    // useRealTimers. The return must therefore fall due within these 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await until(() => topPage()!.route === 'pages/quickLink/supportedMaterials');
  });
});

describe('sizes refused as typed, the field showing what is sent', () => {
  // A typed '0' counts as filled for isEmpty, so it is the minimum of 0.01 that refuses it, not
  // the missing-field check. An axle count follows the 'count' rule, so 2.5 fails for not being
  // whole.
  it.each([
    ['field-Wide', '-2', '车宽不能小于0.01'],
    ['field-Height', '0', '车高不能小于0.01'],
    ['field-AxleCount', '2.5', '轴数请输入整数'],
    ['field-Volume', '1e15', '可载体积请输入正确的数字'],
  ])('the vehicle file with %s %j: %j', async (field, text, notice) => {
    await openOver('/pages/car/editCar');
    await type('field-CarNO', '浙A99999');
    await tap(role('open-class'));
    await tap(document.querySelector('[data-role="option"]'));
    await tap(document.querySelector('#closeButton'));
    await tap(role('open-mode'));
    await tap(document.querySelector('[data-role="option"]'));
    await tap(document.querySelector('#closeButton'));
    // With every required field filled, a missing one cannot stop the save that follows. The
    // values held are then 2.3, 2.6 and 30 from the type, and 2 axles as typed here.
    for (const [name, value] of [['field-FrameNO', 'F9'], ['field-EngineNO', 'E9'], ['field-AxleWeight', '2000'], ['field-AxleCount', '2'], ['field-DrivingLicenseNO', 'X9'], ['field-OperationNO', 'Y9']]) await type(name, value);
    await refusedAsTyped(field, text, notice);
  });

  it.each([
    ['value-Wide', '-2', '车宽不能小于0.01'],
    ['value-Weight', '-1', '可载重量不能小于0.01'],
    ['value-AxleCount', '1.5', '轴数请输入整数'],
    ['value-Volume', '99999999999', '可载体积不能大于99999999'],
  ])('the route settings with %s %j: %j', async (field, text, notice) => {
    await openOver('/pages/warepark/deliver/mapSetting/mapSetting?carID=41');
    // The file must be loaded before the held value is read: 2.1, 2 and 18 for width, axles and
    // volume, and empty for the stored weight of 0.
    await until(() => role('car-no')?.textContent === '浙A12345');
    await refusedAsTyped(field, text, notice);
  });
  it.each([
    ['dispatchOrder/getVehicles', 'open-mode', 'modes-retry', '车型已停用'],
    ['dispatchOrder/getVehicleClasses', 'open-class', 'classes-retry', '分类已停用'],
  ])('the vehicle file keeps refused %s in its row with a retry, the sheet opening once they came', async (path, row, retry, refusal) => {
    fake.answer(path, refused(refusal));
    await openOver('/pages/car/editCar');
    await until(() => role(retry)?.textContent === refusal + '，点击重试');
    expect(role(row)?.textContent).not.toContain('请选择');
    // The good answer is registered before the retry is tapped. Both lists have one entry, hence
    // the single option expected at the end.
    fake.answerDetail(path, path.endsWith('getVehicles') ? MODES : [{ SettleWayID: 1, PayTypeName: '自有车辆' }]);
    await tap(role(retry));
    await until(() => fake.requestsTo(path).length === 2 && role(row)?.textContent?.includes('请选择'));
    // The retry just loads the list; the sheet opens on the separate tap of the row.
    expect(document.querySelector('[data-role="option"]')).toBeNull();
    await tap(role(row));
    expect(document.querySelectorAll('[data-role="option"]')).toHaveLength(1);
  });
});

describe('route settings', () => {
  it('saves the merged file: an emptied field keeps the stored value, an untouched weight goes back as 0', async () => {
    await openOver('/pages/warepark/deliver/mapSetting/mapSetting?carID=41');
    await until(() => role('car-no')?.textContent === '浙A12345');
    expect((role('value-Weight') as HTMLInputElement).value).toBe('');
    expect(role('policy')?.textContent).toBe('请选择路况喜好');
    // mergedFile takes an emptied setting as untouched, so the height goes back as the stored 2.4,
    // while the typed '20' replaces the volume of 18.
    await type('value-Height', '');
    await type('value-Volume', '20');
    // The tap's promise is kept and awaited after the sheet is answered, so the choice can be made
    // while the tap is still pending.
    const sheet = tap(role('pick-policy'));
    await until(() => document.querySelector('.van-action-sheet'));
    // The index counts from 0, so 7 picks the eighth entry of ROUTE_POLICIES: code 8, shown as
    // 高速优先 and sent as 8.
    answerActionSheet(7);
    await sheet;
    await until(() => role('policy')?.textContent === '高速优先');
    fake.answer(SAVE, refused('车辆已停用'));
    await tap(role('save'));
    await until(() => toasts().includes('车辆已停用'));
    expect(topPage()!.route).toBe('pages/warepark/deliver/mapSetting/mapSetting');
    fake.answerDetail(SAVE, true);
    await tap(role('save'));
    await until(() => toasts().includes('设置成功'));
    // The refused save is request 0, so the accepted one is request 1. The weight was shown empty,
    // so the merge falls back to the file's 0.
    expect(sent()[1]).toEqual({ ...FILE, Remarks: '', Height: 2.4, Volume: 20, RoutePolicy: 8, Weight: 0 });
  });

  it('saves nothing without a car, and nothing over a file it could not read', async () => {
    await openOver('/pages/warepark/deliver/mapSetting/mapSetting');
    await tap(role('save'));
    expect(toasts()).toEqual(['未指定车辆，无法保存']);
    expect(fake.requestsTo('dispatchOrder/getVehicles')).toHaveLength(0);
    // This refusal is not limited to one request, so another read of the car on save fails as well
    // and there is no file to merge into.
    fake.answer('dispatchOrder/getCar', refused('车辆不存在'));
    await openOver('/pages/warepark/deliver/mapSetting/mapSetting?carID=99');
    await until(() => toasts().includes('车辆不存在'));
    await tap(role('save'));
    await settle();
    expect(sent()).toEqual([]);
  });

  it('keeps what was typed after a failed load: the file read again on 保存 is saved with it, never over it', async () => {
    // The refusal is used up by the first read; the read made on save then gets the stored car
    // from beforeEach.
    fake.answer('dispatchOrder/getCar', refused('网络繁忙'), { once: true });
    await openOver('/pages/warepark/deliver/mapSetting/mapSetting?carID=41');
    await until(() => toasts().includes('网络繁忙'));
    expect(role('file-retry')?.textContent).toBe('网络繁忙，点击重试');
    await type('value-Volume', '20');
    fake.answerDetail(SAVE, true);
    await tap(role('save'));
    await until(() => toasts().includes('设置成功'));
    expect(sent()).toEqual([{ ...FILE, Remarks: '', Volume: 20, Weight: 0 }]);
    expect((role('value-Volume') as HTMLInputElement).value).toBe('20');
    expect(role('file-retry')).toBeNull();
  });

  it('asks a failed file and its car types again from the retry, and from the type picker', async () => {
    // Two single refusals are queued, one for opening the page and one for the tap on the type
    // picker. The third request, made by the retry, gets the real list.
    fake.answer('dispatchOrder/getVehicles', refused('网络繁忙'), { once: true });
    fake.answer('dispatchOrder/getVehicles', refused('网络繁忙'), { once: true });
    await openOver('/pages/warepark/deliver/mapSetting/mapSetting?carID=41');
    await until(() => role('file-retry'));
    await tap(role('pick-mode'));
    await until(() => fake.requestsTo('dispatchOrder/getVehicles').length === 2 && role('file-retry'));
    await tap(role('file-retry'));
    await until(() => role('car-no')?.textContent === '浙A12345');
    expect(role('file-retry')).toBeNull();
  });
});
