// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const admin = signedInSandbox();
const staff = signedInSandbox('staff');

describe('sandbox business card', () => {
  it("keeps the touched fields of the own card, which the clerk's record then shows, and refuses a bad mobile inside the answer", async () => {
    const card = (await staff.call('myCenter/GetClerk')).Detail;
    expect(card).toMatchObject({ ClerkKey: 'staff-clerk', Name: '普通店员', Mobile: '13800000003' });
    // Field is a bit mask over the card's fields: 8 marks Email, while Phone would need 4, and 8 &
    // 4 is 0.
    expect((await staff.call('myCenter/UpdateClerk', { ...card, Email: 'p@d.cn', Phone: '0571-1', Field: 8 })).IsSuccess).toBe(true);
    const mine = (await staff.call('Clerk/getMyInfo')).Detail;
    // the phone was not marked touched, so it stays
    expect([mine.Email, mine.Phone ?? '']).toEqual(['p@d.cn', '']);
    // Bit 2 marks Mobile, which must be 1 followed by ten digits; the check runs before anything
    // is written.
    expect(await staff.call('myCenter/UpdateClerk', { ...card, Mobile: '12', Field: 2 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '手机号码格式不正确' });
    // Number('x') is NaN, no whole number, so the call itself is malformed and gets a 400 rather
    // than a refusal.
    expect(await staff.call('myCenter/UpdateClerk', { ...card, Field: 'x' })).toMatchObject({ status: 400 });
  });

  it("lets only the administrator read another clerk's card", async () => {
    expect((await admin.call('Clerk/GetClerk?clerkKey=clerk-qian')).Detail).toMatchObject({ Name: '钱新' });
    expect(await staff.call('Clerk/GetClerk?clerkKey=clerk-qian')).toMatchObject({ status: 200, IsSuccess: false });
    // The administrator check comes before a missing row is reported, so another clerk would get
    // the permission refusal for this key.
    expect(await admin.call('Clerk/GetClerk?clerkKey=nobody')).toMatchObject({ IsSuccess: false, ErrorMessage: '职员不存在' });
    expect(await admin.call('Clerk/GetClerk')).toMatchObject({ status: 400 });
  });

  it('draws the card again only when forced, and saves the profile fields', async () => {
    const first = (await admin.call('myCenter/BusinessClerkCard?forceUpdate=false&programID=1')).Detail;
    // Without force the drawing's version stays at 1, yet the image is kept anew on each call and
    // comes back under a different value.
    expect((await admin.call('myCenter/BusinessClerkCard?forceUpdate=false&programID=1')).Detail).not.toBe(first);
    expect(await admin.call('myCenter/BusinessClerkCard?forceUpdate=false&programID=9')).toMatchObject({ IsSuccess: false, ErrorMessage: '商城应用不存在' });
    expect((await admin.call('Member/UpdateMemberBirthday?birthday=1990-05-06')).IsSuccess).toBe(true);
    // The address is built by climbing from the area to its parents, putting each name in front of
    // the last: district, then city, then province.
    expect((await admin.call('Member/UpdateMemberAddress?areaID=330106')).IsSuccess).toBe(true);
    expect(await admin.call('Member/UpdateMemberRealName?realName=')).toMatchObject({ status: 400 });
    expect((await admin.call('Clerk/getMyInfo')).Detail).toMatchObject({ Birthday: '1990-05-06T00:00:00', Address: '浙江省杭州市西湖区', StoreName: expect.any(String) });
  });
});
