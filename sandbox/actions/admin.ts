import { ok, refuse, type HandlerTable } from '../http';
import { MEMBER_MOBILES } from './account';
import { bodyOf } from '../values';

const pad = (n: number) => String(n).padStart(2, '0');
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The demo merchant account and its service provider, changed in memory. */
export function registerAdmin(sandbox: HandlerTable): void {
  const shop = {
    ShopName: '砚舟示范店',
    Mobile: MEMBER_MOBILES['demo-member'],
    Principal: '演示店员',
    Phone: '0571-88880000',
    Address: '浙江省杭州市西湖区文三路1号',
    Longitude: 120.1446,
    Latitude: 30.2799,
  };
  const changes: { ChangeNotes: string; SubmitTime: string; SubmitClerkName: string; IsAudit: number | null }[] = [];
  const changed = (notes: string) => changes.unshift({ ChangeNotes: notes, SubmitTime: now(), SubmitClerkName: '演示店员', IsAudit: null });
  // no provider until the clerk sets one, so the workbench's guide is left as it is
  let vendor: Record<string, string> | null = null;

  sandbox.action('getREvovovShopByID', () => ok({ ...shop }));
  sandbox.action('getShopChangeRecords', () => ok(changes));
  sandbox.action('changeShopInfo', 'admin', (req) => {
    const { NewPrincipal, NewPhone, NewAddress, Longitude, Latitude } = bodyOf(req);
    Object.assign(shop, { Principal: NewPrincipal, Phone: NewPhone, Address: NewAddress, Longitude, Latitude });
    changed('修改其他信息');
    return ok(true);
  });
  sandbox.action('changeShopName', 'admin', (req) => {
    const { Name, VerifyCode } = bodyOf(req);
    if (!VerifyCode) return refuse('验证码错误');
    shop.ShopName = String(Name ?? '');
    changed('商户名称修改为' + shop.ShopName);
    return ok(true);
  });
  // the stand-in sends no text message: any code typed for the store's own number is its code
  sandbox.action('isSMSVerifyCodeValid', (req) => {
    const code = req.query.get('verifyCode') ?? '';
    return code && req.query.get('mobile') === shop.Mobile ? ok(true) : refuse('验证码错误');
  });
  sandbox.action('changeShopMobile', 'admin', (req) => {
    const { Mobile, VerifyCode } = bodyOf(req);
    if (!VerifyCode || String(Mobile ?? '').length !== 11) return refuse('验证码错误');
    shop.Mobile = String(Mobile);
    changed('管理手机号修改为' + shop.Mobile);
    return ok(true);
  });

  // the stand-in keeps the demo store open: the cancellation is only answered as done
  sandbox.action('invalidShop', 'admin', () => ok(true));

  sandbox.action('getVendor', () => ok(vendor));
  sandbox.action('changeVendor', 'admin', (req) => {
    const number = req.query.get('vendorKey') ?? '';
    if (number.length !== 8) return refuse('服务商号不存在');
    vendor = { VendorName: '服务商' + number, VendorContacter: '王经理', VendorMoblie: '13900000000', VendorAddress: '浙江省杭州市滨江区江南大道2号', BeginTime: now() };
    return ok(true);
  });
}
