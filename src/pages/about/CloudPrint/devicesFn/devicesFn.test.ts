/*
 * Tests the settings page of one cloud printer, where every switch or copies change is saved by
 * sending the whole printer record. The page therefore keeps the last stored record, and these
 * tests check that refused input or a refused save falls back to it and does not leak into the
 * next request. Typed copies are saved on leaving the field, switches on the tap. Until the record
 * has been read, the page offers a retry in place of its switches.
 */
import { describe, expect, it } from 'vitest';
import { bodyOf, refused } from '@/test/answers';
import { fakePlatform, found, mountPage, settle, typeInto } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const PAGE = '/pages/about/CloudPrint/devicesFn/devicesFn';
const record = { DeviceID: 7, DeviceNO: 'YP1', DeviceType: 1, Title: '前台', AutoPrintOrder: true, AutoPrintAccess: false, AutoPrintStat: false, Volume: 30 };

/**
 * Pass answered as false when the answer is already a complete reply such as a refusal; otherwise
 * it is wrapped as the detail of a successful one. Saves succeed unless a test overrides them
 * afterwards.
 */
async function openSettings(answer: unknown = record, answered = true) {
  const fake = fakePlatform();
  if (answered) fake.answerDetail('Printer/GetPrinter', answer);
  else fake.answer('Printer/GetPrinter', answer as never);
  fake.answerDetail('Printer/UpdataPrinter', true);
  const page = await mountPage(PAGE, { id: 7 });
  const saves = () => fake.requestsTo('Printer/UpdataPrinter').map(bodyOf);
  const copies = () => found(page.root, '[data-role="copies"]') as HTMLInputElement;
  // Typing alone does not save; the blur event does, so both are needed to act like a clerk
  // leaving the field.
  const leaveCopies = async (text: string) => {
    typeInto(page.root, '[data-role="copies"]', text);
    copies().dispatchEvent(new Event('blur'));
    await settle();
  };
  return { ...page, fake, saves, copies, leaveCopies, ...pageTaps(document) };
}

describe('the cloud printer functions', () => {
  it('shows 1 copy when the record has none, and saves the typed copies with the whole record', async () => {
    const { copies, leaveCopies, saves, fake } = await openSettings();
    expect(fake.requestsTo('Printer/GetPrinter')[0].url).toContain('deviceID=7');
    expect(copies().value).toBe('1');
    await leaveCopies('2');
    // The body is compared whole: a save that sent only PrintCopies, or dropped another field of
    // the record, would fail.
    expect(saves()).toEqual([{ ...record, PrintCopies: 2 }]);
  });

  it('refuses an empty, zero, fractional, huge or exponent count naming the field, keeping and sending only the stored copies', async () => {
    const { leaveCopies, saves, toasts, copies } = await openSettings({ ...record, PrintCopies: 3 });
    const shown: string[] = [];
    // One text for each rule, in the same order as the toasts below: empty, below 1, not whole,
    // above 99, and exponent notation, which is refused as a malformed number and not read as
    // 200000.
    for (const text of ['', '0', '0.005', '100', '2e5']) {
      await leaveCopies(text);
      shown.push(copies().value);
    }
    expect(toasts()).toEqual(['请输入自动打印份数', '自动打印份数不能小于1', '自动打印份数请输入整数', '自动打印份数不能大于99', '自动打印份数请输入正确的数字']);
    // The filter allows a save that repeats the stored 3 but none with another count, so it also
    // passes when nothing was sent.
    expect(saves().filter((s) => s.PrintCopies !== 3)).toEqual([]);
    // the box goes back to the copies the printer keeps, not the refused text
    expect(shown).toEqual(['3', '3', '3', '3', '3']);
  });

  it('a refused save shows the stored copies and switch again, and the next change sends the stored ones', async () => {
    const { root, copies, leaveCopies, saves, fake, toasts, tap } = await openSettings({ ...record, PrintCopies: 3 });
    // The refusal applies to one request only, after which saving succeeds again. It has to be set
    // anew before the second refused change.
    fake.answer('Printer/UpdataPrinter', refused('设备忙'), { once: true });
    await leaveCopies('5');
    expect(toasts()).toContain('设备忙');
    expect(copies().value).toBe('3');
    fake.answer('Printer/UpdataPrinter', refused('设备忙'), { once: true });
    await tap('[data-role="auto-access"]');
    expect(root.querySelector('[data-role="auto-access"]')?.classList).not.toContain('van-switch--on');
    await tap('[data-role="auto-stat"]');
    // Each request starts from the stored record: the refused 5 is gone from the second body, and
    // the refused AutoPrintAccess is gone from the third.
    expect(saves()).toEqual([{ ...record, PrintCopies: 5 }, { ...record, PrintCopies: 3, AutoPrintAccess: true }, { ...record, PrintCopies: 3, AutoPrintStat: true }]);
  });

  it('switching order printing on with an empty field saves 1 copy; the copies row shows only while it is on', async () => {
    const { root, tap, saves, leaveCopies } = await openSettings({ ...record, AutoPrintOrder: false, PrintCopies: 0 });
    expect(root.querySelector('[data-role="copies-row"]')).toBeNull();
    await tap('[data-role="auto-order"]');
    expect(root.querySelector('[data-role="copies-row"]')).not.toBeNull();
    // The field is emptied without a blur, so the empty text is still pending when the switch is
    // tapped.
    typeInto(root, '[data-role="copies"]', '');
    await tap('[data-role="auto-order"]');
    await tap('[data-role="auto-order"]');
    await tap('[data-role="auto-stat"]');
    // Traced: the stored 0 becomes 1 when order printing goes on; with the field emptied,
    // switching off and on again still sends 1; the last save changes only AutoPrintStat. No save
    // carries 0 or an empty count.
    expect(saves().map((s) => [s.AutoPrintOrder, s.PrintCopies, s.AutoPrintStat])).toEqual([[true, 1, false], [false, 1, false], [true, 1, false], [true, 1, true]]);
    await leaveCopies('4');
    expect(saves().at(-1)).toMatchObject({ AutoPrintOrder: true, PrintCopies: 4, AutoPrintStat: true });
  });

  it('after a failed load offers its retry in place of the switches, never switches shown off, and saves nothing', async () => {
    const { root, saves, toasts, fake } = await openSettings(refused('设备不存在'), false);
    expect(toasts()).toContain('设备不存在');
    // A switch drawn as off would look like a real setting, so the switches must be absent and not
    // merely off.
    expect(root.querySelector('[data-role="auto-access"]')).toBeNull();
    expect(root.querySelector('[data-role="printer-retry"]')?.textContent).toBe('设备不存在，点击重试');
    expect(saves()).toEqual([]);
    fake.answerDetail('Printer/GetPrinter', { ...record, AutoPrintAccess: true });
    root.querySelector<HTMLElement>('[data-role="printer-retry"]')!.click();
    await settle();
    expect(root.querySelector('[data-role="auto-access"]')).not.toBeNull();
  });
});
