/** The mall setting record: the server's object, sent back whole with the code of what changed. */
export type MallSetting = Record<string, unknown>;

/**
 * Only 'switch' turns the stored value into a boolean; the other controls pass it on as stored.
 * blocksOf does not read the control but keeps its own lists of kinds, so a kind given another
 * control must be changed there too.
 */
export type KindControl = 'switch' | 'input' | 'panel' | 'lines';

/** One single kind: what the editor shows and writes, and the code its saves carry (the kind itself when none). */
export interface SingleKind {
  title: string;
  control: KindControl;
  /**
   * The key in the mall record itself, used both to read the value and to write a turned switch.
   */
  field: string;
  code?: number;
  tip?: string[];
  /** The switch shows and writes the opposite of the field. */
  opposite?: boolean;
}

/**
 * extra is spread last, so it can add to or override the defaults, as opposite does for kinds 2
 * and 137438953472.
 */
const S = (title: string, field: string, code: number | undefined, tip: string[] = [], extra: Partial<SingleKind> = {}): SingleKind => ({ title, control: 'switch', field, code, tip, ...extra });
const I = (title: string, field: string, code: number | undefined, tip: string[] = []): SingleKind => ({ title, control: 'input', field, code, tip });
const P = (title: string, field: string, code: number | undefined, tip: string[] = []): SingleKind => ({ title, control: 'panel', field, code, tip });

/**
 * Kinds go up to 4503599627370496, which a number still holds exactly but a bitwise operator would
 * cut to 32 bits, so they are only looked up or compared whole. A code does not identify a kind,
 * since many kinds share 256 or 4096. Two kinds may also write one field: 25 and 35184372088832
 * both write AllowDirectBuy, yet only a save of 25 clears ShowSet.
 */
export const SINGLE_KINDS: ReadonlyMap<number, SingleKind> = new Map<number, SingleKind>([
  [1048576, S('开启零售', 'IsRetailSupport', undefined, ['系统默认只支持针对店铺或企业的批发', '开启则支持普通用户以零售价下单，零售用户下单仅支持微信支付，请保持开启'])],
  [2, S('允许负库存销售', 'StrictStock', 2, ['开启则不做限制', '不开启则需要库存充足才能下单'], { opposite: true })],
  [4096, S('限制配送区域', 'LimitRegion', 4096, ['不开启则不允许所有区域下单', '开启则只能在在设置区域才能下单'])],
  [137438953472, S('允许申请退货', 'ForbidReturn', 4096, ['不开启则不允许客户申请退货', '开启则允许客户申请退货'], { opposite: true })],
  [16, P('允许退货天数退货', 'ReturnWithinDays', 16)],
  [34359738368, S('支持客户定价', 'AllowCustomerPrice', 4096, ['系统默认不开启', '开启后,则支持一客一价。如果开启了代客开单自动保存最后售价的设置,注意对客户定价的影响'])],
  [549755813888, S('允许0价格下单', 'AllowZeroPrice', 4096, ['不开启则不允许0价格下单', '开启则允许0价格下单'])],
  [4503599627370496, S('商家共享购物车', 'IsShopShopCart', 4096, ['开启后，商家的多职员可以将商品添加到统一的购物车以实现购物车共享默认不开启'])],
  [64, { title: '未支付订单取消时间', control: 'lines', field: 'PayEndTimeType', code: 64, tip: ['线上订单提交后,即会产生未接单数量,如果可订库存包含未接单,意味着会占用库存', '因此设置合理的支付订单取消时间有助于及时释放库存占用,未接单数量可在"仓库管理"-> "库存查询"页面进行查看'] }],
  [33554432, S('显示商品可退换货', 'ShowReturnExchange', 256, ['默认不显示商品可退换货', '开启则会在商品页面显示该商品可退换货'])],
  [32, S('显示零售价', 'ShowRetailPrice', 256, ['默认不显示零售价', '开启则会在商品页面显示该商品的零售价'])],
  [8388608, S('显示商品推荐', 'ProductRecommend', 256, ['不开启则商品详情页不会显示与此商品相关的商品', '开启则商品详情页显示与此商相关的商品'])],
  [268435456, S('显示供应商', 'ShowSupplier', 256, ['默认不开启', '开启后,会在详情页面显示该商品的供应商名称'])],
  [8796093022208, S('显示购买记录', 'ShowProductOrders', 256, ['默认不开启', '开启后,会在详情页面显示该商品的下单记录'])],
  [140737488355328, S('二级分类显示在左侧', 'SecondCategoryLeft', 256, ['默认不开启', '开启后，商品分类将显示在左侧，默认显示在右侧顶部'])],
  [281474976710656, S('商品视频显示在详情', 'ProductVideoInDetail', 256, ['默认不开启', '开启后,商品视频将会显示在详情,默认显示在商品主图位置'])],
  [35184372088832, S('支持立即购买', 'AllowDirectBuy', 256, ['默认不开启', '开启则允许直接购买'])],
  [25, S('立即购买', 'AllowDirectBuy', 256)],
  [2147483648, S('是否显示市场价', 'ShowMarketPrice', 256, ['默认不显示市场价', '开启则会在商品页面显示该商品的市场价'])],
  [21, S('最小单位价格', 'ShowBaseUnitPrice', 256)],
  [23, S('显示销量', 'ShowSales', 256, ['默认不显示销量', '开启则会在商品页面显示该商品的销量'])],
  [83, S('商品视频铺满', 'ProductVideoFill', undefined, ['默认保持纵横比缩放视频，使视频的长边能完全显示出来。可以完整地将视频显示出来', '开启则保持纵横比缩放视频，只保证视频的短边能完全显示出来。视频通常只在水平或垂直方向是完整的，另一个方向将会发生截取'])],
  [84, S('商品视频自动播放', 'ProductVideoAutoPlay', undefined, ['不开启则进入商品详情，视频需点击才播放', '开启则进入商品详情，视频将自动播放'])],
  [8589934592, I('零售价命名', 'RetailPriceName', undefined)],
  [17179869184, I('市场价命名', 'MarketPriceName', 65536)],
  [9, S('允许下载商品主图', 'AllowSaveProductImage', 32, ['默认不开启', '开启后,允许客户下载商品主图'])],
  [11, S('允许查看商品大图', 'AllowImageDetail', 32, ['不开启不允许查看商品大图', '开启则允许查看商品大图'])],
  [13, S('商品搜索多规格规格', 'SearchResultMultiSpec', 32, ['默认商品搜索结果会将商品展示开显示', '开启则显示多规格商品'])],
  [72, S('套装商品组成清单', 'ShowSuitCombination', 32, ['设置后，会显示在套装商品组成的上面'])],
  [73, I('套装商品组成的标题', 'SuitCombinationTitle', 32, ['设置后，会显示在套装商品组成的上面'])],
  [74, S('显示套装组成数量', 'ShowSuitCombinationQuantity', 32, ['开启后，会显示套装内商品的数量'])],
  [75, S('显示套装商品组成价格', 'ShowSuitCombinationPrice', 32, ['开启后，会显示套装商品组成价格'])],
  [76, S('套装明细可跳转', 'AllowSuitCombinationNavigate', 32, ['系统默认不开启', '开启后，套装商品明细可以点击跳转到对应的详情页面'])],
  [512, P('商品搜索关键字范围', 'KeywordSearchSet', 512)],
  [4, S('签约需要商户认证', 'Authentication', 4, ['不开启则未上传认证资料，或已上传未通过审核的客户能签约', '开启后只有客户上传认证资料，且通过认证的客户才能申请签约'])],
  [1024, S('自动关联线下客户', 'AutoRelationUnder', 2048, ['不开启则签约通过后，将建立一条新的客户记录', '开启则客户签约申请时，将通过判断线下客户手机号自动关联，关联成功则自动通过审核'])],
  [1025, S('显示客户等级名称', 'ShowCustomerGrade', 2048, ['默认显示客户等级名称', '开启则会显示客户等级名称'])],
  [81, S('显示客户等级名称', 'ShowCustomerGrade', 2048)],
  [1026, S('强制选择定位', 'MustLocation', 2048, ['开启后必须选择定位才能提交签约申请', '系统默认不开启'])],
  [1027, S('同手机号自动拒签', 'RefuseSameMobile', 2048, ['开启后，客户申请签约时，如果客户联系人存在该手机号，则自动拒绝', '系统默认不开启'])],
  [77, I('签约提示文字', 'SignTipText', undefined, ['设置后显示在商城首页未签约时的位置，如果未填写，默认显示“未签约，签约后才能下单哦!'])],
  [79, I('客户名称', 'CustomerTitle', undefined, ['设置后，商城的客户名称处显示为自定义的客户名称，未设置则系统默认显示为“批发客户"'])],
  [80, I('注册名称', 'RegisterTitle', undefined, ['设置后，商城的客户注册签约处显示为自定义的名称，未设置则系统默认显示为“签约“'])],
  [82, S('赠送金单独记账', 'AloneGift', 2048, ['默认不开启', '开启后，赠送金会单独记账并显示，预存款抵扣时，会按照充值金额与赠送金额的比例进行抵扣,且抵扣的赠送金额会计入活动金额。'])],
  [65536, S('允许抵扣预存款', 'UsePrepaid', 8192, ['开启后，客户订单支付时可以优先选择抵扣预存款', '不开启则不会抵扣，系统默认不开启'])],
  [131072, S('允许在线充值', 'AllowRecharge', 8192, ['开启后，客户可以自行对账户在线充值', '不开启则不会显示充值入口，系统默认不开启'])],
  [70368744177664, S('允许在线对账', 'AllowCheckBook', 8192, ['开启后,客户可以自行在商城对账,查看应付金额与明细', '不开启则不会显示对账入口,系统默认开启'])],
  [562949953421312, S('允许申请开票', 'AllowInvoice', 8192, ['默认不开启', '开启后,客户可以在线申请开票'])],
  [2097152, S('允许商品页展示评价', 'ShowProductReview', 16384, ['不开启则商品页不会显示客户填写的评价', '开启则商品页会显示客户填写的评价'])],
  [4194304, S('允许商自动审核评价', 'AutoAuditReview', 16384, ['不开启则需要手动审核评价', '开启则系统会自动审核评价'])],
  [15, S('允许提交订单后跳过支付', 'PassOnlinePay', 128, ['默认不开启', '开启则提交订单后将会跳过支付环节'])],
  [17, S('货到付款订单在线支付', 'PayOrderReceiving', 128, ['默认不开启', '开启则允许货到付款订单确认收货时在线支付'])],
  [31, S('使用客户档案地址', 'FixedReceiveAddress', 128, ['开启后，客户提交订单时，使用客户档案上维护的收货地址，无地址则自行填写', '不开启，客户则可以自行修改和选择到货地址，默认不开启'])],
  [33, S('末结款客户限制下单', 'ForbidUnSettlePlaceOrder', 128, ['开启后，提交订单时，如果存在未结算的单，则不允许提交', '不开启，则不受此限制，默认不开启'])],
  [70, S('仅订单客户可支付', 'OnlyOrderCustomerPay', 256, ['默认不开启，订单可转发给任意身份进行在线支付', '开启后，仅订单客户方可支付'])],
  [71, S('收货地址需定位', 'AddressNeedLocation', 256, ['系统默认不开启', '开启后，提交订单选择的收货地址，需要设置定位，以便订单实现精准配送'])],
  [8, P('服务说明', 'ServiceInfo', 8)],
  [1, { title: '库存显示', control: 'lines', field: 'ShowStock', tip: ['设置商城商品页面的库存显示方式'] }],
  [274877906944, P('库存模式', 'StockMode', undefined, ['设置商城下单时可订库存的计算方式'])],
  [32768, P('在线支付方式', 'OnlineOrderPayType', undefined, ['设置客户在商城下单时可以使用的支付方式'])],
]);

/** Kind 1024 opened with a sign-up text's sub-kind: title and lines only. */
const SIGN_TEXT_ROWS: ReadonlyMap<number, SingleKind> = new Map([
  [1, { title: '签约提示文字', control: 'lines', field: 'SignTipText', code: 1024, tip: ['设置后显示在商城首页未签约时的位置，如果未填写，默认显示“未签约，签约后才能下单哦!'] }],
  [2, { title: '签约按钮文字', control: 'lines', field: 'SignButtonText', code: 1024, tip: ['设置后，默认显示显示在未签约时的提示签约位置，如果未填写”立即签约“'] }],
] as [number, SingleKind][]);

/**
 * One switch inside a group's sub-record. With opposite set, the value is inverted both when shown
 * and when written, so the two stay in step.
 */
interface GroupMember {
  member: string;
  title: string;
  tip?: string[];
  opposite?: boolean;
}

export interface GroupKind {
  /**
   * The key of the sub-object in the mall record that holds the members' values.
   */
  record: string;
  title: string;
  /**
   * Keyed by sub-kind. The keys are powers of two but are looked up whole, never combined:
   * sub-kind 3 finds no member even where 1 and 2 exist.
   */
  members: ReadonlyMap<number, GroupMember>;
}

/**
 * Turns short tuples into members, with no lines when the tuple gives none. A tuple has no place
 * for opposite, which is why NoPublic below is written out in full.
 */
const members = (list: [number, string, string, string[]?][]): Map<number, GroupMember> => new Map(list.map(([bit, member, title, tip]) => [bit, { member, title, tip: tip ?? [] }]));

/**
 * Some numbers are also single kinds, and the sub-kind decides which is meant. Kind 32 with
 * sub-kind 1 is AllowSaveProductImage inside ProductShowSetting, while 32 with sub-kind 0 matches
 * no member and falls back to the single kind ShowRetailPrice. Member names can repeat top-level
 * fields, as AllowZeroPrice does, but the two values are stored apart.
 */
export const GROUP_KINDS: ReadonlyMap<number, GroupKind> = new Map<number, GroupKind>([
  [4096, { record: 'ShopSettingSet', title: '店铺设置', members: new Map<number, GroupMember>([
    [1, { member: 'NoPublic', title: '商城对外公开', tip: ['不开启则只有签约客户才能访问商城'], opposite: true }],
    ...members([[2, 'OnlyAcceptCustomer', '只接受签约客户下单'], [4, 'NoStockless', '无库存商品不显示'], [8, 'LimitRegion', '限制配送区域'], [16, 'ForbidReturn', '禁止申请退货'],
      [32, 'AllowCustomerPrice', '支持客户定价'], [64, 'AllowZeroPrice', '允许0价格下单'], [128, 'AutoSendTime', '自动计算配送时间'], [256, 'IsShopShopCart', '商家共享购物车']]),
  ]) }],
  [256, { record: 'SettingShowSet', title: '商品展示', members: members([
    [1, 'ShowBaseUnitPrice', '最小单位价格'], [2, 'AllowDirectBuy', '支持立即购买'], [4, 'AllowCustomerBook', '允许客户预订'], [8, 'MarketPriceStrike', '市场价划线显示'],
    [16, 'ShowAllProductCategory', '显示全部商品分类'], [32, 'ShowOtherProductCategory', '显示其他商品分类'], [64, 'ShowSales', '显示销量'], [128, 'ShowReturnExchange', '显示商品可退换货'],
    [256, 'ShowSpec', '显示规格'], [512, 'ShowRetailPrice', '显示零售价'], [1024, 'ShowMarketPrice', '显示市场价'], [2048, 'MainImageFill', '商品主图铺满'],
    [4096, 'ProductVideoInDetail', '商品视频显示在详情'], [8192, 'ProductRecommend', '显示商品推荐'], [16384, 'SecondCategoryLeft', '二级分类显示在左侧'], [32768, 'ShowSupplier', '显示供应商'],
    [65536, 'ShowProductOrders', '显示购买记录'], [131072, 'ProductVideoFill', '商品视频铺满'], [262144, 'ProductVideoAutoPlay', '商品视频自动播放'],
  ]) }],
  [32, { record: 'ProductShowSetting', title: '商品详情', members: members([
    [1, 'AllowSaveProductImage', '允许下载商品主图'], [2, 'ForbidImageDetail', '禁止查看商品大图'], [4, 'SearchResultMultiSpec', '商品搜索多规格'], [8, 'ShowSuitCombination', '套装商品组成清单'],
    [16, 'AllowSuitCombinationNavigate', '套装明细可跳转'], [32, 'ShowSuitCombinationQuantity', '显示套装组成数量'], [64, 'ShowSuitCombinationPrice', '显示套装商品组成价格'],
    [128, 'AllowReturn', '允许退货'], [256, 'AllowExchange', '允许换货'], [512, 'KeywordsIntellectSplit', '搜索关键字智能拆分'],
  ]) }],
  [2048, { record: 'CustomerRegister', title: '客户注册', members: members([
    [1, 'MustLocation', '强制选择定位'], [2, 'Authentication', '签约需要商户认证', ['开启后只有客户上传认证资料，且通过认证的客户才能申请签约']], [4, 'AutoAuditSign', '签约自动审核'],
    [8, 'AutoRelationUnder', '自动关联线下客户'], [16, 'RefuseSameMobile', '同手机号自动拒签'], [32, 'ShowCustomerGrade', '显示客户等级名称'],
  ]) }],
  [8192, { record: 'CustomerAccount', title: '客户账户', members: members([
    [1, 'UsePrepaid', '允许抵扣预存款'], [2, 'AllowRecharge', '允许在线充值'], [4, 'AllowCheckBook', '允许在线对账'], [8, 'AllowInvoice', '允许申请开票'],
    [16, 'AloneGift', '赠送金单独记账'], [32, 'AllowAutoPrepaid', '自动抵扣预存款'], [64, 'OnlyPrepaidAll', '仅预存款全额抵扣'],
  ]) }],
  [16384, { record: 'ReviewSet', title: '评价设置', members: members([
    [1, 'ShowProductReview', '允许商品页展示评价', ['不开启则商品页不会显示客户填写的评价', '开启则商品页会显示客户填写的评价']],
    [2, 'AutoAuditReview', '允许商自动审核评价', ['不开启则需要手动审核评价', '开启则系统会自动审核评价']],
    [4, 'AutoGoodReview', '自动好评', ['开启后，用户超时未评价时会自动好评系统默认不开启']],
  ]) }],
  [262144, { record: 'OnlineOrderPaySet', title: '支付方式', members: members([
    [1, 'TransferPay', '转账'], [2, 'PlatformWallet', '平台钱包'], [4, 'WePay', '微信支付'], [8, 'Alipay', '支付宝'], [16, 'DeliveriedPay', '货到付款'],
    [32, 'CreditPay', '赊账交易'], [64, 'Cash', '现金'], [128, 'CustomerBalance', '预存账户'],
  ]) }],
  [128, { record: 'SettingOrder', title: '订单设置', members: members([
    [1, 'MustSignature', '收货必须签名'], [2, 'PassOnlinePay', '允许提交订单后跳过支付'], [4, 'PayOrderReceiving', '货到付款订单在线支付'], [8, 'RecordReceiveLocation', '记录收货位置'],
    [16, 'AutoReceive', '自动确认收货'], [32, 'AllowInvoiceApply', '允许申请发票'], [64, 'FixedReceiveAddress', '使用客户档案地址'], [128, 'ForbidUnSettlePlaceOrder', '末结款客户限制下单'],
    [256, 'OnlyOrderCustomerPay', '仅订单客户可支付'], [512, 'AddressNeedLocation', '收货地址需定位'],
  ]) }],
]);

/** What the editor works out for a kind: the title, the value shown, the lines, the field written and the code sent. */
export interface SettingDetail {
  title: string;
  /**
   * For a switch this is the position to show, already inverted for an opposite kind, so it must
   * not be written back as the stored value. For other controls it is the stored value, undefined
   * when the record lacks the field.
   */
  value: unknown;
  tip: string[];
  /** The record field, or for a group member the member of the group's sub-record. */
  name: string;
  /**
   * Left out for a kind whose row has none and for an unknown kind; saveBodyOf then falls back to
   * the kind.
   */
  code?: number;
  /**
   * Empty when no row or member was found, in which case name is empty as well.
   */
  control: KindControl | '';
  /** The group's sub-record when the kind is a group member. */
  group?: string;
  opposite?: boolean;
}

/**
 * Number('') and Number(null) are both 0, so absent input is turned into NaN here instead. NaN
 * matches none of the keys in these tables, so an absent kind or sub-kind finds nothing.
 */
const num = (text: unknown): number => (text === undefined || text === null || text === '' ? NaN : Number(text));

/** The group and its member a kind and sub-kind name, or null for a single kind. */
export function groupMemberOf(type: unknown, type2: unknown): { kind: number; group: GroupKind; member: GroupMember } | null {
  const kind = num(type);
  const group = GROUP_KINDS.get(kind);
  // Undefined both when the kind is no group and when the sub-kind names no member; either way the
  // caller treats the kind as single.
  const member = group?.members.get(num(type2));
  return group && member ? { kind, group, member } : null;
}

/**
 * Hands back the record's own object when there is one, so callers must copy it before writing.
 * Anything else, including null and an array, counts as an empty sub-record: turning on Alipay
 * with no OnlineOrderPaySet in the record produces a new set holding only Alipay.
 */
const subRecord = (record: MallSetting, name: string): Record<string, unknown> => {
  const sub = record[name];
  return sub && typeof sub === 'object' && !Array.isArray(sub) ? (sub as Record<string, unknown>) : {};
};

/** The detail of a kind opened with a sub-kind, from the record as it came; kinds and codes compare by value. */
export function getDataInfo(type: unknown, type2: unknown, record: MallSetting): SettingDetail {
  const kind = num(type);
  const sub = num(type2);
  // The group is tried first because 32 and 4096 are also single kinds, which would otherwise hide
  // their members.
  const pair = groupMemberOf(type, type2);
  if (pair) {
    const { group, member } = pair;
    const value = subRecord(record, group.record)[member.member];
    // With NoPublic stored as false, the switch shows true. A member the record lacks shows off,
    // or on when it is opposite. The code sent is the group's kind, the same for all its members.
    return { title: member.title, value: member.opposite ? !value : !!value, tip: member.tip ?? [], name: member.member, code: kind, control: 'switch', group: group.record, opposite: member.opposite };
  }
  // 16384 has no single row, so without this line an unmatched sub-kind would lose its code, and a
  // save would send the kind's text instead of the number.
  if (kind === 16384) return { title: '', value: false, tip: [], name: '', code: 16384, control: '' };
  // Kind 1024 has two meanings. Sub-kinds 1 and 2 open the sign-up texts with code 1024; any other
  // sub-kind falls through to the switch AutoRelationUnder with code 2048.
  const row = (kind === 1024 ? SIGN_TEXT_ROWS.get(sub) : undefined) ?? SINGLE_KINDS.get(kind);
  if (!row) return { title: '', value: false, tip: [], name: '', control: '' };
  const stored = record[row.field];
  // A field absent from the record reads as off for a plain switch and as on for an opposite one.
  // Inputs, panels and lines keep the raw value, so their text or number is not lost.
  const value = row.control === 'switch' ? (row.opposite ? !stored : !!stored) : stored;
  return { title: row.title, value, tip: row.tip ?? [], name: row.field, code: row.code, control: row.control, opposite: row.opposite };
}

/** A kind's saves clear these set codes first. */
const CLEARED_SETS: [number[], string[]][] = [
  [[15, 17, 31, 33], ['OrderSet']],
  [[21, 23, 25], ['ShowSet']],
  [[70], ['KeywordSearchSet', 'OrderSet']],
];

export function clearedSetsOf(type: unknown): string[] {
  const kind = num(type);
  // Only the first row holding the kind counts, so a kind that clears several sets lists them all
  // in one row, as 70 does. A kind in no row clears nothing.
  return CLEARED_SETS.find(([kinds]) => kinds.includes(kind))?.[1] ?? [];
}

/** The record as a save of the kind sends it: its cleared sets 0, and the detail's code, or the kind as it came. */
export function saveBodyOf(record: MallSetting, type: string, detail: SettingDetail): MallSetting {
  // A shallow copy: the top-level changes below leave the caller's record alone, but nested
  // sub-records are still shared with it.
  const body: MallSetting = { ...record };
  // Runs after the copy, so the zero replaces whatever the record held. For kind 15, an OrderSet
  // of 66 goes out as 0.
  for (const set of clearedSetsOf(type)) body[set] = 0;
  // The types differ by case: a code goes out as a number, while a kind without one goes out as
  // the text it came in, so 79 sends '79' but 17179869184 sends 65536.
  body.QovraStoreSettingField = detail.code ?? type;
  return body;
}

/** A turned switch written into the record: the group member or the detail's field, opposite where the kind shows it so. */
export function withSwitch(record: MallSetting, type: unknown, type2: unknown, detail: SettingDetail, on: boolean): MallSetting {
  // The group is looked up again from the kind and sub-kind instead of being read from detail, so
  // all three arguments must describe the same setting.
  const pair = groupMemberOf(type, type2);
  if (pair) {
    const { group, member } = pair;
    // Both levels are copied, which keeps the other members and leaves the given record untouched.
    // Turning 4096/2 off writes OnlyAcceptCustomer false and keeps NoPublic as it was; turning
    // 4096/1 on writes NoPublic false.
    return { ...record, [group.record]: { ...subRecord(record, group.record), [member.member]: member.opposite ? !on : on } };
  }
  // With no field to write, the very same record object comes back, not a copy.
  if (!detail.name) return record;
  return { ...record, [detail.name]: detail.opposite ? !on : on };
}

/** The kinds without a switch block: the name inputs, the panels shown alone and the kinds with no control. */
const NO_SWITCH_BLOCK = new Set([8589934592, 17179869184, 73, 77, 79, 80, 8, 16, 512, 32768, 274877906944, 78, 2199023255552, 2251799813685248]);
/**
 * Each of these is also in NO_SWITCH_BLOCK; a kind listed only here would show the switch block
 * and the name input together.
 */
export const INPUT_KINDS = new Set([8589934592, 17179869184, 73, 77, 79, 80]);
/**
 * A subset of INPUT_KINDS, so these two also get the name input.
 */
export const PRICE_NAME_KINDS = new Set([8589934592, 17179869184]);

/** Which blocks the editor shows for a kind: the switch block (with or without its switch) and the name input. */
export function blocksOf(type: unknown, type2: unknown): { switchBlock: boolean; withSwitch: boolean; input: boolean } {
  const kind = num(type);
  const sub = num(type2);
  // The switch block is the default: a kind that is not in the set gets it, even one without a row
  // in the tables.
  const switchBlock = !NO_SWITCH_BLOCK.has(kind);
  // The sub-kinds named here are the keys of SIGN_TEXT_ROWS, and the two must change together.
  // 1024 with sub-kind 0 is still a real switch and keeps its control.
  const linesOnly = kind === 1 || kind === 64 || (kind === 1024 && (sub === 1 || sub === 2));
  return { switchBlock, withSwitch: switchBlock && !linesOnly, input: INPUT_KINDS.has(kind) };
}
