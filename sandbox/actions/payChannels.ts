/*
 * Serves the pay accounts, their onboarding applications and the receivers that share in their
 * takings. Everything that changes is kept in one `StorePays` per store, made on the store's first
 * call and held as long as the handlers are registered. Handlers check the arguments that need no
 * store first and answer 400, then go through `withStore`, which refuses a call without a store,
 * and only then look up the channel or row. `registerPayEntry` gets the same `storeFor`, so its
 * handlers reach the same records.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { enterpriseMembers } from './enterprise';
import { registerPayEntry } from './payEntry';
import { bodyOf, dayBefore, given } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAnswer, pageAsked, pageRows } from '../paging';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Also the list of valid relations: `addPayReceive` turns down a `RelationType` that has no text
 * here.
 */
const RELATION_TEXT: Record<number, string> = { 1: '服务商', 2: '门店', 4: '员工', 8: '店主', 16: '合作伙伴', 32: '总部', 64: '品牌方', 128: '分销商', 256: '用户', 512: '供应商', 1024: '自定义' };

interface StorePays {
  channels: Row[];
  applies: Row[];
  /**
   * By `ChannelKey`; a channel without receivers may have no entry, so readers fall back to an
   * empty list.
   */
  receivers: Map<string, Row[]>;
  /**
   * Next receiver id, starting at 900, above the seeded 801 and 802.
   */
  nextID: number;
}

/** Forty-five applications in the four states in turn; the first signs in the mini program (`Type` 2), the second by QR code. */
function demoApplies(): Row[] {
  const states = [1, 2, 4, 8];
  // Index 3 gives ApplyID 603 in state 8 with the rejection remark, index 2 gives 602 in state 4,
  // marked done. Odd indexes have a personal bank account, even ones a corporate one.
  return Array.from({ length: 45 }, (_, i) => ({
    ApplyID: 600 + i, EnterpriseName: `杭州演示商贸有限公司${pad(i + 1)}`, State: states[i % 4],
    Remarks: i % 4 === 3 ? '结算账户信息有误' : i % 4 === 2 ? '已完成' : '', Type: i === 1 ? 1 : 2,
    SignUrl: i === 1 ? '/static/sign-qrcode.png' : 'https://pay.example.test/sign?apply=' + (600 + i),
    Mobile: '13900000000', Email: 'shop@example.test', MerchantShortname: '演示商贸', ServicePhone: '0571-88880000',
    SubjectIndustrieName: '企业', IndustryName: '批发零售', SettlementRule: '费率0.6%', BankType: i % 2 ? 'BANK_ACCOUNT_TYPE_PERSONAL' : 'BANK_ACCOUNT_TYPE_CORPORATE',
    AccountBank: '中国工商银行', BankAddress: '浙江省杭州市', BankRegionID: '330100', BankName: '中国工商银行杭州西湖支行', BankAccount: '6222000011112222',
    ProgramID: 1, EnterpriseID: 1, PaySubjectIndustrieID: 1, IndustryID: 11, BankID: 1, AccountType: '1', IndustryQualifications: [],
    AdminName: '周明', AdminMobile: '13900000000', AdminEmail: 'shop@example.test', AdminID: 1,
    EnterprisePersonals: [{ PersonalID: 1, Name: '周明', IsOwner: true }, { PersonalID: 2, Name: '李娜', IsOwner: false }],
  }));
}

function demoPays(): StorePays {
  return {
    channels: [
      { ChannelKey: 'wxpay-main', AccountName: '微信支付主账户', Remarks: '门店收款', PayWayString: ['微信支付', '扫码支付'], PayChannelTypeString: '微信支付', AllowAllocate: true },
      { ChannelKey: 'alipay', AccountName: '支付宝账户', Remarks: '', PayWayString: ['支付宝'], PayChannelTypeString: '支付宝', AllowAllocate: false },
    ],
    applies: demoApplies(),
    receivers: new Map([
      ['wxpay-main', [
        { ReceiverID: 801, ReceiverName: '杭州门店一', RelationTypeString: '门店', Type: 1, IsSync: true },
        { ReceiverID: 802, ReceiverName: '王强', RelationTypeString: '员工', Type: 2, IsSync: false },
      ]],
    ]),
    nextID: 900,
  };
}

/** The account's WeChat users, last seen ten days before the sandbox's day: one without a mobile. */
function wechatUsers(today: Date): Row[] {
  // Built anew on each call from the index alone, so a user keeps its keys and mobile between
  // calls: the first has 13900001000.
  return Array.from({ length: 35 }, (_, i) => ({
    WechatKey: `wx-${i + 1}`, WechatID: 3000 + i, WxOpenID: `o-demo-${i + 1}`, AvatarUrl: '', NickName: `微信用户${i + 1}`,
    Mobile: i === 2 ? '' : `1390000${String(1000 + i)}`, LastTimeString: `${dayBefore(today, 10)} 10:00`,
  }));
}

/**
 * Pay channel accounts, onboarding applications and profit-sharing receivers per store (the demo
 * store's; other stores none), the accounts' WeChat users and the supplier applications.
 */
export function registerPayChannels(sandbox: HandlerTable): void {
  const stores = new Map<string, StorePays>();
  const storeFor = (req: SandboxRequest): StorePays | null => {
    const key = storeOf(sandbox, req);
    if (!key) return null;
    // Made once and then reused; a second build would lose the receivers added or changed since.
    if (!stores.has(key)) stores.set(key, key === DEMO_SHOP ? demoPays() : { channels: [], applies: [], receivers: new Map(), nextID: 900 });
    return stores.get(key)!;
  };
  // `answer` runs only when the call has a store, so handlers need no null check of their own.
  const withStore = (req: SandboxRequest, answer: (store: StorePays) => SandboxReply): SandboxReply => {
    const store = storeFor(req);
    return store ? answer(store) : refuse('请先选择门店');
  };
  // Key and account name must both match. A missing parameter is compared as '', which matches no
  // seeded channel.
  const channelOf = (store: StorePays, req: SandboxRequest) => {
    const key = req.query.get('channelKey') ?? '';
    return store.channels.find((c) => c.ChannelKey === key && c.AccountName === (req.query.get('accountName') ?? ''));
  };

  // The list leaves out the channel type and the profit-sharing flag; `getPayChannel` answers the
  // whole row.
  sandbox.action('getPayChannels', (req) => withStore(req, (s) => ok(s.channels.map(({ PayChannelTypeString: _t, AllowAllocate: _a, ...c }) => c))));
  sandbox.action('getPayChannel', (req) => {
    if (!req.query.get('channelKey')) return badRequest();
    return withStore(req, (s) => {
      const channel = channelOf(s, req);
      return channel ? ok({ ...channel }) : refuse('支付账户不存在');
    });
  });

  sandbox.action('getEnterprisePayApplies', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    // The rows carry just four fields, keeping bank and contact details for the single
    // application, and `TotalCount` covers all pages.
    return withStore(req, (s) => ok({ List: pageRows(s.applies, page).map(({ ApplyID, EnterpriseName, State, Remarks }) => ({ ApplyID, EnterpriseName, State, Remarks })), TotalCount: s.applies.length }));
  });
  sandbox.action('getEnterprisePayApplie', (req) => {
    const id = req.query.get('applyID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest();
    return withStore(req, (s) => {
      // Compared as text, so '0600' passes the digit check but does not find application 600.
      const apply = s.applies.find((a) => String(a.ApplyID) === id);
      return apply ? ok({ ...apply }) : refuse('申请不存在');
    });
  });

  sandbox.action('getPayReceivers', (req) => withStore(req, (s) => (channelOf(s, req) ? ok([...(s.receivers.get(String(req.query.get('channelKey'))) ?? [])]) : refuse('支付账户不存在'))));

  sandbox.action('addPayReceive', 'clerk', (req) => {
    const body = bodyOf(req);
    const type = Number(body.Type);
    // A missing number becomes NaN, which is neither a valid type nor a known relation, so it ends
    // here as well.
    if (![1, 2].includes(type) || !RELATION_TEXT[Number(body.RelationType)]) return badRequest();
    return withStore(req, (s) => {
      const channel = channelOf(s, req);
      if (!channel) return refuse('支付账户不存在');
      if (!channel.AllowAllocate) return refuse('该账户不支持分账');
      if (!given(body.ReceiverName)) return refuse('请填写姓名或名称');
      // A receiver of type 2 is a WeChat user and needs an `OpenID`. One of type 1 needs a
      // merchant number in digits, unless the relation is 512, a supplier.
      if (type === 2 && !given(body.OpenID)) return refuse('请选择微信用户');
      if (type === 1 && Number(body.RelationType) !== 512 && !/^\d+$/.test(String(body.MerchantID ?? ''))) return refuse('请填写支付商户号');
      // For a channel's first receiver this list is new and not yet in the map, which is why it is
      // set again after the push.
      const list = s.receivers.get(String(channel.ChannelKey)) ?? [];
      // a custom relation reads as the name the clerk gave it
      const relationText = Number(body.RelationType) === 1024 && given(body.RelationName) ? String(body.RelationName) : RELATION_TEXT[Number(body.RelationType)];
      // Starts unsynced; `submitPayReceiver` is what turns the flag on.
      list.push({ ReceiverID: s.nextID++, ReceiverName: body.ReceiverName, RelationTypeString: relationText, Type: type, IsSync: false });
      s.receivers.set(String(channel.ChannelKey), list);
      return ok(true);
    });
  });

  // Makes a handler from a change to the list: it finds the channel and the receiver, then stores
  // what `move` returns. That result replaces the whole list, so `move` must also return the
  // receivers it leaves alone.
  const receiverMove = (move: (list: Row[], receiver: Row) => Row[]) => (req: SandboxRequest): SandboxReply => {
    const id = req.query.get('receiverID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest();
    return withStore(req, (s) => {
      const channel = channelOf(s, req);
      if (!channel) return refuse('支付账户不存在');
      const list = s.receivers.get(String(channel.ChannelKey)) ?? [];
      const receiver = list.find((r) => String(r.ReceiverID) === id);
      if (!receiver) return refuse('分账方不存在');
      s.receivers.set(String(channel.ChannelKey), move(list, receiver));
      return ok(true);
    });
  };
  sandbox.action('deleteAllocate', 'clerk', receiverMove((list, receiver) => list.filter((r) => r !== receiver)));
  // Puts a changed copy in the receiver's place, so the order is kept; submitting it twice ends in
  // the same state.
  sandbox.action('submitPayReceiver', 'clerk', receiverMove((list, receiver) => list.map((r) => (r === receiver ? { ...r, IsSync: true } : r))));

  sandbox.action('getWechats', (req) => {
    const body = bodyOf(req);
    // This call spells its paging fields with a small first letter, unlike
    // `getEnterprisePayApplies`.
    const page = pageAsked(body.pageIndex, body.pageSize);
    if (!page || !given(body.ChannelKey)) return badRequest();
    return withStore(req, (s) => {
      if (!s.channels.some((c) => c.ChannelKey === body.ChannelKey)) return refuse('支付账户不存在');
      const words = String(body.Keywords ?? '').trim();
      // Matches any part of the nickname: '微信用户1' finds user 1 and users 10 to 19, eleven in all.
      const found = wechatUsers(sandboxStart(sandbox)).filter((u) => !words || String(u.NickName).includes(words));
      return ok(pageAnswer(found, page));
    });
  });

  registerPayEntry(sandbox, storeFor, (_req, enterpriseID) => enterpriseMembers(sandbox, enterpriseID));

  // The answer is the same for every store, but a store must still be chosen.
  sandbox.action('getSupplierPayApplies', (req) => withStore(req, () => ok([{ ApplyID: 701, EnterpriseName: '农夫山泉杭州经销部' }, { ApplyID: 702, EnterpriseName: '可口可乐杭州分公司' }])));
}
