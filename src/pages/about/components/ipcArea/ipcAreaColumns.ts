/** One node of the filing region tree: 1 province, 2 city, 3 district. */
export interface IcpDistrictNode {
  Code: number | string;
  Name: string;
  Type: number;
  SubList?: IcpDistrictNode[] | null;
}

export interface RegionPart {
  name?: string;
  code?: number | string;
}

/** The chosen region; a level not chosen is an empty record. */
export interface ChosenRegion {
  province: RegionPart;
  city: RegionPart;
  district: RegionPart;
}

export const NO_AREA = '选择地区';

const children = (node: IcpDistrictNode | undefined): IcpDistrictNode[] | null => (node?.SubList && node.SubList.length ? node.SubList : null);

/** The columns from one column down its first nodes, as far as the tree goes. */
function downFirst(columns: IcpDistrictNode[][]): IcpDistrictNode[][] {
  let next = children(columns[columns.length - 1]?.[0]);
  while (next) {
    columns.push(next);
    next = children(next[0]);
  }
  return columns;
}

/** The picker's columns of a tree: the top level, then the first node's children, and so on. */
export function columnsOf(tree: IcpDistrictNode[]): IcpDistrictNode[][] {
  return tree.length ? downFirst([tree]) : [];
}

/** The columns once column `column` was turned to `row`: those after it rebuilt from that node down. */
export function turnedColumns(columns: IcpDistrictNode[][], column: number, row: number): IcpDistrictNode[][] {
  const kept = columns.slice(0, column + 1);
  const sub = children(kept[column]?.[row]);
  return sub ? downFirst([...kept, sub]) : kept;
}

/** The region of the chosen row of each column, by the nodes' levels. */
export function chosenRegion(columns: IcpDistrictNode[][], rows: number[]): ChosenRegion {
  const region: ChosenRegion = { province: {}, city: {}, district: {} };
  const level = { 1: 'province', 2: 'city', 3: 'district' } as const;
  columns.forEach((column, i) => {
    const node = column[rows[i] ?? 0];
    const key = node ? level[node.Type as 1 | 2 | 3] : undefined;
    if (node && key) region[key] = { name: node.Name, code: node.Code };
  });
  return region;
}

/** The face text of a chosen region: the three names joined by "-", an empty name for a level not chosen. */
export function regionText(region: ChosenRegion): string {
  return [region.province.name ?? '', region.city.name ?? '', region.district.name ?? ''].join('-');
}

const same = (code: unknown, node: IcpDistrictNode) => code !== undefined && code !== null && code !== '' && String(code) === String(node.Code);

/** The face text of the current codes, or '' when the tree does not hold all three. */
export function currentText(tree: IcpDistrictNode[], province: unknown, city: unknown, district: unknown): string {
  const p = tree.find((n) => same(province, n));
  const c = p?.SubList?.find((n) => same(city, n));
  const d = c?.SubList?.find((n) => same(district, n));
  return p && c && d ? [p.Name, c.Name, d.Name].join('-') : '';
}
