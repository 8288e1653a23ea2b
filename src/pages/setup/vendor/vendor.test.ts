/*
 * Checks the length rule for provider numbers directly, then the provider page on a fake platform.
 * The page reads the provider with `GetVendor`, and a number confirmed in its dialog goes out
 * through `ChangeVendor`, after which the provider is read again. `openVendor` returns after the
 * first read and `typeNumber` after the confirming tap, so a test must lay the answer to a change
 * before it types.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { vendorNumberError } from './vendorInfo';

const VENDOR = { VendorName: '杭州服务商', VendorContacter: '李经理', VendorMoblie: '13900000000', VendorAddress: '杭州市西湖区' };

/**
 * Passing null gives a successful answer without a provider; leaving the argument out gives
 * `VENDOR`. The wait is on the request, not on the card's text, because an empty provider has no
 * text to wait for.
 */
async function openVendor(vendor: unknown = VENDOR) {
  const fake = fakePlatform();
  fake.answerDetail('admin/GetVendor', vendor);
  const page = await mountPage('/pages/setup/vendor/vendor');
  await until(() => fake.requestsTo('GetVendor').length);
  await settle();
  return { ...page, fake };
}

async function typeNumber(root: HTMLElement, number: string) {
  root.querySelector<HTMLElement>('.kit-footer__btn')!.click();
  await settle();
  const input = document.querySelector<HTMLInputElement>('.vendor__input')!;
  input.value = number;
  // Setting `value` from a script fires no event, so without this the page would not learn of the
  // typed number.
  input.dispatchEvent(new Event('input'));
  document.querySelector<HTMLElement>('.kit-modal__btn--confirm')!.click();
  await settle();
}

describe('provider number', () => {
  // Seven and nine characters sit on either side of the required eight. The mixed letters and
  // digits pass because only the length is checked.
  it.each([
    ['', '请输入要更换的服务商号！'],
    ['1234567', '更换的服务商号输入有误！'],
    ['123456789', '更换的服务商号输入有误！'],
    ['AB12cd34', null],
  ])('"%s" gives %s', (number, error) => {
    expect(vendorNumberError(number)).toBe(error);
  });
});

describe('provider page', () => {
  it('shows the provider, and empty lines without one', async () => {
    const { root } = await openVendor();
    // Whitespace is stripped so that the comparison covers labels, values and their order but not
    // the template's layout.
    expect(root.querySelector('.vendor__card')?.textContent?.replace(/\s+/g, '')).toBe('服务商信息服务商：杭州服务商服务经理：李经理手机号：13900000000地址：杭州市西湖区');
  });

  it('shows a refused provider with its retry in place of empty lines', async () => {
    const fake = fakePlatform();
    fake.answerDetail('admin/GetVendor', VENDOR);
    // Laid after the lasting answer so that it is used first. Being good for one request only, it
    // leaves `VENDOR` to answer the retry.
    fake.answer('admin/GetVendor', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '服务商读取失败' } }, { once: true });
    const { root } = await mountPage('/pages/setup/vendor/vendor');
    await until(() => root.querySelector('[data-role="vendor-retry"]'));
    // A failed read drops the name line entirely, whereas a missing provider keeps the line and
    // leaves it empty.
    expect(root.querySelector('[data-role="name"]')).toBeNull();
    (root.querySelector('[data-role="vendor-retry"]') as HTMLElement).click();
    await until(() => root.querySelector('[data-role="name"]'));
  });

  it('changes once when confirmed again past the throttle while a slow change is out, and shows its refusal once', async () => {
    const { root, fake } = await openVendor();
    const refused = holdAnswers('admin/ChangeVendor', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '服务商不存在' } });
    // the throttle is the whole app's: the taps run on a clock in the past, so later tests find it open
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(1000);
      await typeNumber(root, 'AB12cd34');
      // Two seconds after the first confirmation the throttle no longer holds the tap back, so the
      // single request counted below must come from the page noticing that a change is still out.
      // Only `Date` is faked, which leaves real timers running for `settle`.
      vi.setSystemTime(3000);
      document.querySelector<HTMLElement>('.kit-modal__btn--confirm')!.click();
      await refused.release();
    } finally {
      // Runs even if a step above throws; otherwise the following tests would inherit the faked
      // date.
      vi.useRealTimers();
    }
    expect(fake.requestsTo('ChangeVendor')).toHaveLength(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['服务商不存在']);
  });

  it('refuses a number of the wrong length and sends nothing', async () => {
    const { root, fake } = await openVendor(null);
    expect(root.querySelector('[data-role="name"]')?.textContent).toBe('');
    await typeNumber(root, '1234567');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '更换的服务商号输入有误！', icon: 'none' });
    expect(fake.requestsTo('ChangeVendor')).toHaveLength(0);
  });

  it('sends an eight-character number as typed, closes the dialog and shows the new provider', async () => {
    const { root, fake, vm } = await openVendor(null);
    fake.answerDetail('admin/ChangeVendor', true);
    // Laid after the page has mounted with null, so it answers the read that follows the change.
    fake.answerDetail('admin/GetVendor', VENDOR);
    await typeNumber(root, 'AB12cd34');
    // The first request is the one made on opening; the second shows that the page has read the
    // provider again.
    await until(() => fake.requestsTo('GetVendor').length === 2);
    await settle();
    // The `$` makes the number the end of the address, and the pattern is case-sensitive, so
    // changed letters or an added parameter would fail.
    expect(fake.requestsTo('ChangeVendor').map((r) => r.url)).toEqual([expect.stringMatching(/admin\/ChangeVendor\?vendorKey=AB12cd34$/)]);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '切换成功！', icon: 'success' });
    expect(vm.showChange).toBe(false);
    expect(root.querySelector('[data-role="name"]')?.textContent).toBe('杭州服务商');
  });
});
