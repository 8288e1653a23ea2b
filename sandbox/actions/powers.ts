import { loadFixtures } from '../rows';

/**
 * The operation powers the business pages test by tag (approving and receiving for sale orders,
 * goods, customers and stock). They are no workbench entries (Type 2). The demo clerk holds every
 * one of them; the staff clerk none, so both sides of each test can be walked.
 */
const OPERATE_POWERS: [tag: string, module: string, name: string][] = [
  ['SaleOrderEdit', '销售管理', '修改订单'],
  ['SaleOrderAudit', '销售管理', '审核订单'],
  ['SaleReceipt', '销售管理', '销售收款'],
  ['SaleReturnReceipt', '销售管理', '销售退款'],
  ['SaleReturnAudit', '销售管理', '退货审核'],
  ['C21', '销售管理', '订单退货'],
  ['C1', '客户管理', '查看客户订单'],
  ['C3', '商品管理', '查看商品详情'],
  ['G1', '商品管理', '选货添加商品'],
  ['ProductAdd', '商品管理', '新增商品'],
  ['EditProduct', '商品管理', '修改商品'],
  ['DeleteProduct', '商品管理', '删除商品'],
  ['ProductEditPrice', '商品管理', '商品改价'],
  ['ProductOnline', '商品管理', '线上商品上下架'],
  ['AddCustomer', '客户管理', '新增客户'],
  ['EditCustomer', '客户管理', '修改客户'],
  ['EditCustomerLocation', '客户管理', '修改客户位置'],
  ['CustomerGradeEdit', '客户管理', '修改客户等级'],
  ['EditBusinessClerk', '客户管理', '修改业务员'],
  ['CustomerAudit', '客户管理', '签约审核'],
  ['StockAudit', '仓库管理', '库存单据审核'],
  ['ModifyStockPrice', '仓库管理', '修改入库价'],
  ['CheckOrderAudit', '仓库管理', '审核盘点单'],
  ['ModifyPurchasePrice', '采购管理', '修改采购价'],
  ['C10', '报表统计', '销售分析'],
  ['C8', '客户管理', '客户活跃'],
  ['C23', '销售管理', '线上订单'],
  ['AuditSaleReceipt', '财务管理', '收款审核'],
  ['AuditPurchaseReceipt', '财务管理', '付款审核'],
  ['BookEntry', '财务管理', '资金记账'],
  ['AttendanceReview', '考勤管理', '考勤审批'],
  ['SalaryAudit', '财务管理', '工资发放审核'],
  ['SupplierPrepay', '采购管理', '供应商预付款'],
  ['H5', '店铺设置', '商城设置'],
];

export const OPERATE_POWER_TAGS = OPERATE_POWERS.map(([tag]) => tag);

export function operatePowers(): Record<string, unknown>[] {
  return OPERATE_POWERS.map(([Tag, Module, Name], i) => ({
    PowerID: 9001 + i, Module, Name, Type: 2, Tag, IsEnable: true, IconPath: '', IconColor: '', PagePath: '',
  }));
}

/** A clerk's powers without the operation powers: the workbench entries only. */
export function withoutOperatePowers(powers: Record<string, unknown>[]): Record<string, unknown>[] {
  return powers.filter((p) => !OPERATE_POWER_TAGS.includes(String(p.Tag)));
}

/** A power's name as the store's catalogue writes it (the workbench entries and the operation powers), else its tag. */
export function powerName(tag: string): string {
  const entries = (loadFixtures().get('queryClerkPowers') ?? []) as Record<string, unknown>[];
  const found = [...entries, ...operatePowers()].find((p) => p.Tag === tag);
  return found ? String(found.Name) : tag;
}
