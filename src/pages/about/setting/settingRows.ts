import { GROUP_KINDS, SINGLE_KINDS } from '../updateSetting/settingKinds';

/** A row of the settings list: the kind and sub-kind it opens the editor with. */
export interface SettingRow {
  title: string;
  type: number;
  /** 0 for a single kind: no sub-kind has that code. */
  type2: number;
}

export interface SettingSection {
  title: string;
  rows: SettingRow[];
}

/** The headings of the codes the rows are grouped by; a kind sent as itself goes under "基本设置". */
const SECTION_TITLES: Record<number, string> = {
  2: '库存设置', 4: '签约认证', 8: '服务说明', 16: '退货设置', 32: '商品详情', 64: '订单支付', 128: '订单设置', 256: '商品展示', 512: '商品搜索',
  1024: '签约文字', 2048: '客户注册', 4096: '店铺设置', 8192: '客户账户', 16384: '评价设置', 65536: '价格命名', 262144: '支付方式',
};
const BASIC = '基本设置';

/** Every kind of the editor's tables as a row, the group members after the single kinds of their code. */
export function settingSections(): SettingSection[] {
  const sections = new Map<string, SettingRow[]>();
  const add = (code: number | undefined, row: SettingRow) => {
    const title = (code !== undefined && SECTION_TITLES[code]) || BASIC;
    sections.set(title, [...(sections.get(title) ?? []), row]);
  };
  for (const [type, kind] of SINGLE_KINDS) add(kind.code, { title: kind.title, type, type2: 0 });
  add(1024, { title: '签约提示文字', type: 1024, type2: 1 });
  add(1024, { title: '签约按钮文字', type: 1024, type2: 2 });
  for (const [type, group] of GROUP_KINDS) {
    for (const [bit, member] of group.members) add(type, { title: group.title + '·' + member.title, type, type2: bit });
  }
  return [...sections].map(([title, rows]) => ({ title, rows }));
}
