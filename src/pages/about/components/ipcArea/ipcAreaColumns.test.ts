/*
 * Covers the region picker's data steps: building columns from a district tree, rebuilding them
 * when one is turned, and turning chosen rows or stored codes into a region and its text.
 */
import { describe, expect, it } from 'vitest';
import { chosenRegion, columnsOf, currentText, regionText, turnedColumns, type IcpDistrictNode } from './ipcAreaColumns';

/**
 * 台湾省 has no SubList, which gives the cases a province without lower columns.
 */
const TREE: IcpDistrictNode[] = [
  { Code: 330000, Name: '浙江省', Type: 1, SubList: [
    { Code: 330100, Name: '杭州市', Type: 2, SubList: [{ Code: 330106, Name: '西湖区', Type: 3 }, { Code: 330108, Name: '滨江区', Type: 3 }] },
    { Code: 330200, Name: '宁波市', Type: 2, SubList: [{ Code: 330203, Name: '海曙区', Type: 3 }] },
  ] },
  { Code: 320000, Name: '江苏省', Type: 1, SubList: [{ Code: 320100, Name: '南京市', Type: 2, SubList: [{ Code: 320102, Name: '玄武区', Type: 3 }] }] },
  { Code: 710000, Name: '台湾省', Type: 1 },
];
const names = (columns: IcpDistrictNode[][]) => columns.map((c) => c.map((n) => n.Name));

describe('filing region picker', () => {
  it('builds the columns down the first nodes and rebuilds those after a turned column', () => {
    const columns = columnsOf(TREE);
    expect(names(columns)).toEqual([['浙江省', '江苏省', '台湾省'], ['杭州市', '宁波市'], ['西湖区', '滨江区']]);
    // Turning a column resets those after it to the first branch: row 1 of the provinces brings
    // 南京市 and then 玄武区.
    expect(names(turnedColumns(columns, 0, 1))).toEqual([['浙江省', '江苏省', '台湾省'], ['南京市'], ['玄武区']]);
    expect(names(turnedColumns(columns, 1, 1))).toEqual([['浙江省', '江苏省', '台湾省'], ['杭州市', '宁波市'], ['海曙区']]);
    expect(names(turnedColumns(columns, 0, 2))).toEqual([['浙江省', '江苏省', '台湾省']]);
    expect(columnsOf([])).toEqual([]);
  });

  it.each([
    [[0, 0, 1], { province: { name: '浙江省', code: 330000 }, city: { name: '杭州市', code: 330100 }, district: { name: '滨江区', code: 330108 } }, '浙江省-杭州市-滨江区'],
    [[2], { province: { name: '台湾省', code: 710000 }, city: {}, district: {} }, '台湾省--'],
  ])('confirms rows %j as the region and its face', (rows, region, face) => {
    // The single row 2 needs columns already turned to 台湾省; fresh ones would still hold the cities
    // of 浙江省.
    const columns = rows.length === 1 ? turnedColumns(columnsOf(TREE), 0, 2) : columnsOf(TREE);
    expect(chosenRegion(columns, rows)).toEqual(region);
    expect(regionText(chosenRegion(columns, rows))).toBe(face);
  });

  // Codes match as text or as numbers. One unknown code, such as district 999999, empties the
  // whole text instead of leaving province and city.
  it.each([
    [['330000', '330100', '330108'], '浙江省-杭州市-滨江区'],
    [[330000, 330200, 330203], '浙江省-宁波市-海曙区'],
    [['330000', '330100', '999999'], ''],
    [['', '', ''], ''],
  ])('shows the current codes %j as %j', ([p, c, d], face) => {
    expect(currentText(TREE, p, c, d)).toBe(face);
  });
});
