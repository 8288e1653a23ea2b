import { describe, expect, it } from 'vitest';
import { categoryOnOpen, changeShopBody, chooserCentre, createMartBody, emptyMartForm, fromPosition, martFormRefusal, type MartForm } from './marts';

/**
 * A function rather than a constant, so each case gets its own object. Spreading the empty form
 * first keeps it complete when MartForm gains a field with a default.
 */
const filled = (): MartForm => ({
  ...emptyMartForm(),
  ShopName: '城西果行',
  Contacter: '李青',
  Mobile: '13800001111',
  CategoryID: 11,
  CategoryName: '生鲜果蔬',
  Region: '浙江省杭州市西湖区',
  RegionID: '330106',
  Address: '文三路 8 号',
  Longitude: 120.1,
  Latitude: 30.2,
});

describe('adding a member merchant', () => {
  // Several rows blank more than one field to fix the order of the checks: with name, contact and
  // category all empty, the name is reported. The contact ' ' shows that spaces count as empty.
  it.each<[string, Partial<MartForm>, string | null]>([
    ['no name first', { ShopName: '', Contacter: '', CategoryID: '' }, '请输入客户名称'],
    ['no contact', { Contacter: ' ', Mobile: '' }, '请输入联系人'],
    ['no mobile', { Mobile: '', CategoryID: '' }, '请输入联系电话'],
    ['no category', { CategoryID: '', Longitude: null }, '请选择商家分类'],
    ['no longitude', { Longitude: null }, '请重新选择店铺定位'],
    ['no latitude', { Latitude: null }, '请重新选择店铺定位'],
    ['all there', {}, null],
  ])('%s', (_, change, notice) => {
    expect(martFormRefusal({ ...filled(), ...change })).toBe(notice);
  });

  it('sends the joint-operation shop kind and the phone only once typed', () => {
    expect(createMartBody(filled())).toEqual({
      ShopName: '城西果行', Contacter: '李青', Mobile: '13800001111', Address: '文三路 8 号', Latitude: 30.2, RegionID: '330106', Longitude: 120.1, CategoryID: 11, ShopType: 524288,
    });
    // filled() has no Phone key, so the body above has none; once the key is set, its text is
    // added beside the unchanged fields.
    expect(createMartBody({ ...filled(), Phone: '0571-1' })).toMatchObject({ Phone: '0571-1', ShopType: 524288 });
  });

  it('chooses a lone category at once, and none of several', () => {
    expect(categoryOnOpen([{ CategoryID: 11, Name: '生鲜果蔬' }])).toEqual({ CategoryID: 11, CategoryName: '生鲜果蔬' });
    // With two categories the result is null, as with none, so the caller has to leave the choice
    // to the user.
    expect(categoryOnOpen([{ CategoryID: 11, Name: '生鲜果蔬' }, { CategoryID: 12, Name: '粮油副食' }])).toBeNull();
    expect(categoryOnOpen([])).toBeNull();
  });

  it('takes region, code, address and point of the current position', () => {
    const here = { latitude: 30.3, longitude: 120.2, province: '浙江省', city: '杭州市', district: '拱墅区', adcode: '330105', address: '湖墅南路 1 号' };
    // RegionID takes the adcode as it is, and Region joins the three names without spaces.
    expect(fromPosition(here as never)).toEqual({ Region: '浙江省杭州市拱墅区', RegionID: '330105', Address: '湖墅南路 1 号', Longitude: 120.2, Latitude: 30.3 });
  });

  // Columns: case name, form changes, the answer of the address analysis, the expected centre, and
  // the `fresh` flag of each position request in order.
  it.each<[string, Partial<MartForm>, unknown, [number, number], boolean[]]>([
    ['the form point', { Latitude: 30.1, Longitude: 120.1, Address: '文三路' }, null, [30.1, 120.1], []],
    ['the typed address turned into a point', { Latitude: null, Longitude: null, Address: '文三路' }, { Lat: 30.5, Lng: 120.5 }, [30.5, 120.5], []],
    ['an address without a point: the cached position', { Latitude: null, Longitude: null, Address: '无名路' }, {}, [31, 121], [false]],
    ['no address: the position asked afresh', { Latitude: null, Longitude: null, Address: '' }, null, [31, 121], [true]],
  ])('the map opens at %s', async (_, form, analysed, [latitude, longitude], asks) => {
    const fresh: boolean[] = [];
    const centre = await chooserCentre({ ...filled(), ...form }, {
      analysis: async () => analysed,
      // Notes the flag, then answers 31/121, a point that no form or analysis in the table has, so
      // seeing it proves that the position was used.
      position: async (f) => (fresh.push(f), { latitude: 31, longitude: 121 }),
    });
    expect(centre).toEqual({ latitude, longitude });
    // An empty list means the position was not asked for at all; [false] accepts a cached one,
    // [true] demands a new one.
    expect(fresh).toEqual(asks);
  });
});

describe('saving a merchant shop', () => {
  it('sends the typed texts with the position and region code held', () => {
    const info = { ShopID: 1501, ShopName: '鲜丰果业', BusinessContact: '周立', BusinessMobile: '138', AddressDetails: '文三路', ShopLogo: 'logo.png' };
    // An empty region code is sent as an empty string, not dropped, and the texts come from the
    // record while code and coordinates come from the second argument.
    expect(changeShopBody(info, { regionId: '', latitude: 30.27, longitude: 120.15 })).toEqual({
      NewName: '鲜丰果业', NewBusinessContact: '周立', NewBusinessMobile: '138', NewAddress: '文三路', NewRegionID: '', Latitude: 30.27, Longitude: 120.15, ShopLogo: 'logo.png', ShopID: 1501,
    });
  });
});
