import { clerkRef } from './storeClerks';
/** The demo store's customers and the option lists the customer pages filter by. */

export type CustomerRow = Record<string, unknown> & { CustomerID: number; Latitude: number; Longitude: number; AddTime: string };

export const CUSTOMER_GRADES = [
  { GradeID: 1, Name: '金牌客户' },
  { GradeID: 2, Name: '银牌客户' },
  { GradeID: 3, Name: '普通客户' },
];

export const CUSTOMER_CATEGORIES = [
  { CategoryID: 1, Name: '商超', NamePath: '商超', Layer: 1, ParentID: null },
  { CategoryID: 2, Name: '便利店', NamePath: '商超>便利店', Layer: 2, ParentID: 1 },
  { CategoryID: 3, Name: '餐饮', NamePath: '餐饮', Layer: 1, ParentID: null },
];

export const CUSTOMER_TAGS = [
  { TagID: 1, TagName: '老客户' },
  { TagID: 2, TagName: '月结' },
  { TagID: 3, TagName: '需回访' },
];

/** A customer the demo's orders, settlements, quotes, joint orders and returns are taken for. */
export interface NamedCustomer {
  CustomerID: number;
  CustomerName: string;
  Contacter: string;
  ContacterMobile: string;
  /** Where its orders are delivered. */
  Address: string;
  /** The member store of the joint operation it belongs to; 0 for none. */
  StoreID: number;
}

const named = (CustomerID: number, CustomerName: string, Contacter: string, ContacterMobile: string, Address: string, StoreID = 0): NamedCustomer =>
  ({ CustomerID, CustomerName, Contacter, ContacterMobile, Address, StoreID });

/**
 * The demo store's customers beside the thousand of its list, by id: every area names them from
 * here, so a customer has one name, contact and address wherever it shows. 北门便利店 (101) is the
 * customer the detail pages show.
 */
export const NAMED_CUSTOMERS = {
  101: named(101, '北门便利店', '李春花', '13800000001', '文三路 90 号', 501),
  102: named(102, '南街超市', '王建国', '13800000002', '南山路 12 号', 501),
  103: named(103, '西湖批发部', '陈小利', '13800000003', '曙光路 7 号'),
  // the shops the sales returns come from (see FIRST_ID.returnCustomer)
  241: named(241, '城东便利店', '王店长', '13800001234', '杭州市西湖区文三路1号'),
  242: named(242, '惠民超市', '王店长', '13800001234', '杭州市西湖区文三路1号'),
  243: named(243, '李记副食', '王店长', '13800001234', '杭州市西湖区文三路1号'),
  244: named(244, '阳光小卖部', '王店长', '13800001234', '杭州市西湖区文三路1号'),
} as const satisfies Record<number, NamedCustomer>;

/** The shops the dispatch rows and plans deliver to beside 北门便利店, from 201 on. */
export const DISPATCH_CUSTOMERS: NamedCustomer[] = ['西溪超市', '文三路烟酒', '城东副食', '湖滨百货', '拱宸桥小卖部', '留下镇批发', '古荡生活馆', '三墩粮油', '翠苑果蔬', '转塘日杂', '良渚酒水', '九堡商行', '丁桥小超']
  .map((name, i) => named(201 + i, name, '店主', '', `杭州市西湖区文三路${11 + i}号`));

/** The shops the warehouse's waiting sale orders and pick orders are for beside 北门便利店, from 221 on. */
export const PICK_CUSTOMERS = {
  south: named(221, '南湖超市', '店主', '13800006102', '杭州市余杭区文一西路6102号'),
  xixi: named(222, '西溪小卖部', '店主', '', ''),
  east: named(223, '东站批发部', '店主', '13800006104', '杭州市余杭区文一西路6104号'),
  west: named(224, '城西粮油店', '店主', '13800006105', '杭州市余杭区文一西路6105号'),
  jiangnan: named(225, '江南便民店', '店主', '13800006106', '杭州市余杭区文一西路6106号'),
} as const satisfies Record<string, NamedCustomer>;

/** The store's salesmen, as the enterprise circle answers them. */
const SALESMEN = [1, 2001, 2002].map(clerkRef);

/** Kilometres within which the nearby list answers. */
export const NEARBY_RANGE_KM = 5;

/** Where the demo customers lie around: the demo store's own street in gcj02. */
export const DEMO_CENTRE = { latitude: 30.27415, longitude: 120.15515 };
/**
 * Where the third customer keeps its shop, down in 上城 where its visit was recorded: within the nearby
 * range, beyond the store's check-in distance, so a visit to it from the store warns of the distance.
 */
const FAR_SHOP = { latitude: 30.2452, longitude: 120.1699 };

const AREAS = ['西湖', '拱墅', '上城', '滨江', '余杭', '萧山', '临平', '钱塘'];
const KINDS = ['便利店', '超市', '副食店', '餐馆', '烟酒行', '批发部'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * `count` customers, the same on every start: names, contacts, grades and positions vary so that
 * every card row and filter has rows with and without it; the days added run back from today.
 */
export function demoCustomers(count: number, today = new Date()): CustomerRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const state = i % 10 === 9 ? 1 : i % 25 === 24 ? 4 : 2;
    const added = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (i % 90), 9, i % 60);
    const mobile = i % 9 === 8 ? '' : i % 13 === 12 ? '0571888' : `139${pad(10000000 + n, 8)}`;
    const grade = i % 4 === 3 ? null : CUSTOMER_GRADES[i % 3];
    const located = i % 11 !== 10;
    // a spiral out to about 8 km, so the nearby list has near and far rows
    const angle = i * 2.39996;
    const reach = 0.075 * Math.sqrt(n / count);
    const tag = CUSTOMER_TAGS[i % 3];
    return {
      CustomerID: 10000 + n,
      CustomerName: `${AREAS[i % AREAS.length]}${KINDS[i % KINDS.length]}${n}号`,
      CustomerCode: `KH${pad(n, 4)}`,
      CustomerType: i % 5 === 4 ? 2 : 1,
      State: state,
      AuditTime: state === 2 ? `${dayText(added)} 10:00:00` : '',
      AddTime: `${dayText(added)} 09:${pad(i % 60)}:00`,
      IsFavorite: i % 7 === 0,
      GradeID: grade?.GradeID ?? null,
      GradeName: grade?.Name ?? '',
      Contacter: `${SURNAMES[i % SURNAMES.length]}老板`,
      ContacterMobile: mobile,
      Mobile: i % 3 === 0 ? `138${pad(20000000 + n, 8)}` : '',
      Address: i % 11 === 10 ? '' : `浙江省杭州市${AREAS[i % AREAS.length]}区文三路${n}号`,
      Latitude: i === 2 ? FAR_SHOP.latitude : located ? Math.round((DEMO_CENTRE.latitude + reach * Math.sin(angle)) * 1e6) / 1e6 : 0,
      Longitude: i === 2 ? FAR_SHOP.longitude : located ? Math.round((DEMO_CENTRE.longitude + reach * Math.cos(angle)) * 1e6) / 1e6 : 0,
      BusinessClerkID: SALESMEN[i % 3].ClerkID,
      BusinessClerkName: SALESMEN[i % 3].ClerkName,
      DepartmentID: i % 2 === 0 ? 11 : 12,
      CategoryID: CUSTOMER_CATEGORIES[i % 3].CategoryID,
      TagIDPath: i % 4 === 0 ? '' : `,${tag.TagID},`,
      TagNamePath: i % 4 === 0 ? '' : `,${tag.TagName},`,
      WareparkID: i % 2 === 0 ? 1 : 2,
      // the two dispatch routes of the store's fixture
      DispatchRouteId: (i % 2) + 1,
      // the member store the customer belongs to: the demo store itself
      StoreID: 500,
    };
  });
}

/**
 * The named customers as rows of the store's list, after its thousand: audited customers of the demo
 * clerk, added half a year back, whose places the list does not know.
 */
export function namedCustomerRows(today = new Date()): CustomerRow[] {
  const added = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 180, 9, 0);
  return [...Object.values(NAMED_CUSTOMERS), ...DISPATCH_CUSTOMERS, ...Object.values(PICK_CUSTOMERS)].map((c) => ({
    CustomerID: c.CustomerID,
    CustomerName: c.CustomerName,
    CustomerCode: `KH${pad(c.CustomerID, 4)}`,
    CustomerType: 1,
    State: 2,
    AuditTime: `${dayText(added)} 10:00:00`,
    AddTime: `${dayText(added)} 09:00:00`,
    IsFavorite: false,
    GradeID: null,
    GradeName: '',
    Contacter: c.Contacter,
    ContacterMobile: c.ContacterMobile,
    Mobile: '',
    Address: c.Address,
    Latitude: 0,
    Longitude: 0,
    BusinessClerkID: SALESMEN[0].ClerkID,
    BusinessClerkName: SALESMEN[0].ClerkName,
    DepartmentID: 11,
    CategoryID: 2,
    TagIDPath: '',
    TagNamePath: '',
    WareparkID: 1,
    DispatchRouteId: 1,
    StoreID: c.StoreID || 500,
  }));
}
