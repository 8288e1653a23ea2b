import { NAMED_CUSTOMERS } from './customerData';
import { dayBefore, timeBefore } from '../values';
import { namedSku } from './namedGoods';
import { wareparkName } from './wareparks';

/**
 * What the customer detail shows of 北门便利店 (101), the customer the demo orders, settlements and
 * promotions belong to: its record, visits, mall visits, actions, tasks and attachments.
 */
const PHOTO = '/static/images/photo.png';
const SHOP_ID = 3101;

export const DETAIL_CUSTOMER_ID = 101 as const;

export function detailCustomer(): Record<string, unknown> {
  return {
    CustomerID: DETAIL_CUSTOMER_ID,
    CustomerName: NAMED_CUSTOMERS[DETAIL_CUSTOMER_ID].CustomerName,
    CustomerCode: 'KH0101',
    CustomerType: 1,
    State: 2,
    AuditTime: '2026-06-01 10:00:00',
    Logo: '',
    Contacter: NAMED_CUSTOMERS[DETAIL_CUSTOMER_ID].Contacter,
    ContacterMobile: NAMED_CUSTOMERS[DETAIL_CUSTOMER_ID].ContacterMobile,
    Address: '浙江省杭州市西湖区文三路 90 号',
    Province: '浙江省',
    City: '杭州市',
    District: '西湖区',
    // north of the demo customers' streets, past the range the nearby list answers
    Latitude: 30.3305,
    Longitude: 120.1552,
    GradeID: 1,
    GradeName: '金牌客户',
    CategoryID: 2,
    CategoryName: '商超>便利店',
    BusinessClerkID: 1,
    BusinessClerkName: '演示店员',
    WareparkID: 1,
    WareparkName: wareparkName(1),
    TagIDPath: ',1,',
    TagNamePath: ',老客户,',
    ProductSaleRangeType: 1,
    ShopID: SHOP_ID,
    // a customer of the member merchant 鲜丰果业, who prices the joint operation's goods for him
    StoreID: NAMED_CUSTOMERS[DETAIL_CUSTOMER_ID].StoreID,
    OnlineShopID: null,
    OnlineMemberID: null,
    OnlineLoginWay: null,
  };
}

/** The account's last times beside the money figures the customer family keeps: the last view and visit those of the lists below. */
export function detailLastTimes(today = new Date()) {
  return {
    LastOrderTime: `${dayBefore(today, 2)} 09:30:00`,
    LastSettleTime: `${dayBefore(today, 8)} 11:00:00`,
    LastViewTime: `${dayBefore(today, 10)} 20:15:00`,
    LastVisitTime: `${dayBefore(today, 12)} 15:40:00`,
    CouponCount: 2,
    RedEnvelopeCount: 1,
  };
}

/** Twelve visit records, one a day, newest first: more than one page of ten. */
export function detailVisits(today = new Date()): Record<string, unknown>[] {
  return Array.from({ length: 12 }, (_, i) => ({
    CustomerName: NAMED_CUSTOMERS[DETAIL_CUSTOMER_ID].CustomerName,
    SubmitClerkName: i % 2 ? '李晓明' : '演示店员',
    Content: i === 0 ? '补货饮料两箱，客户想看年货礼盒' : `第${12 - i}次拜访`,
    ImageUrl1: i === 0 ? PHOTO : '',
    ImageUrl2: i === 0 ? '/static/images/NoImg.png' : '',
    ImageUrl3: '',
    Landmark: i === 0 ? '文三路口' : '',
    Address: i < 2 ? '浙江省杭州市西湖区文三路 90 号' : '',
    SubmitTime: `${dayBefore(today, 12 + i)} 15:40:00`,
    Type: i % 3 === 0 ? 2 : 1,
    CheckinID: i % 3 === 0 ? 8100 + i : null,
  }));
}

export function detailMallVisits(today = new Date()): Record<string, unknown>[] {
  const pages = ['商城首页', '云岭绿茶 250g', '年货礼盒', '满减活动'];
  return Array.from({ length: 14 }, (_, i) => ({
    VisitID: 5100 + i,
    ShopID: SHOP_ID,
    MemberName: '李春花',
    PageTitle: pages[i % pages.length],
    VisitTime: `${dayBefore(today, 10 + (i % 10))} 20:${String(15 + i).padStart(2, '0')}:00`,
  }));
}

export function detailActions(today = new Date()): Record<string, unknown>[] {
  return [
    { ActionTime: `${dayBefore(today, 10)} 20:15:00`, ActionName: '浏览商城', Content: `浏览了 ${namedSku(12100).Name}`, OperatorName: '李春花' },
    { ActionTime: `${dayBefore(today, 11)} 09:10:00`, ActionName: '加入购物车', Content: `${namedSku(12000).Name} × 2`, OperatorName: '李春花' },
    { ActionTime: '2026-06-01 10:00:00', ActionName: '审核通过', Content: '签约审核通过', OperatorName: '演示店员' },
  ];
}

/** The customer's tasks: a running one that ends 17 days after the sandbox's day. */
export function detailTasks(today: Date): Record<string, unknown>[] {
  return [{ PlanID: 61, Title: '年货铺货', StateString: '进行中', EndTime: timeBefore(today, -17, '00:00:00') }];
}

/** The store's customer material categories; the mall's sign-up offers the enabled ones as evidence, by their `SysType`. */
export const MATERIAL_CATEGORIES = [
  { CategoryID: 1, CategoryName: '营业执照', IsEnable: true, SysType: 1 },
  { CategoryID: 2, CategoryName: '门头照', IsEnable: true, SysType: 2 },
  { CategoryID: 3, CategoryName: '合同', IsEnable: true },
  { CategoryID: 4, CategoryName: '身份证', IsEnable: false, SysType: 4 },
];

export function detailMaterials(): Record<string, unknown>[] {
  return [
    { RecordID: 9101, CustomerID: DETAIL_CUSTOMER_ID, ImageNormalUrl: PHOTO, ImageSmallUrl: PHOTO, CategoryID: 2, CategoryName: '门头照', Remarks: '店门口', SourceWay: 2 },
    { RecordID: 9102, CustomerID: DETAIL_CUSTOMER_ID, ImageNormalUrl: '/static/images/NoImg.png', ImageSmallUrl: '/static/images/NoImg.png', CategoryID: 1, CategoryName: '营业执照', Remarks: '', SourceWay: 2 },
  ];
}

const CATEGORIES = ['饮料', '零食', '日用', '酒水', '粮油'];

/**
 * What the customer ordered by category in a period: the same figures for the same period on
 * every call, other figures for other periods, and nothing before 2025.
 */
export function categoryStats(startTime: string, endTime: string): { Category: string; OrderCount: number; OrderAmount: number }[] {
  if (startTime < '2025-01-01') return [];
  let seed = 0;
  for (const ch of startTime + endTime) seed = (seed * 31 + ch.charCodeAt(0)) % 9973;
  return CATEGORIES.map((Category, i) => {
    const count = ((seed + i * 7) % 9) + 1;
    return { Category, OrderCount: count, OrderAmount: Math.round(count * (18.5 + ((seed + i * 13) % 40)) * 100) / 100 };
  });
}
