/*
 * Checks the store form's life as plain data: a saved record becomes a form, a chosen and geocoded
 * place rewrites its address, and the save checks return the first reason to refuse, or an empty
 * string. The expected texts are the Chinese notices themselves, so rewording one breaks a case
 * here. Cases override fields on spread copies of shared fixtures, so they do not depend on the
 * order they run in.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, addressOfPlace, emptyStoreForm, formOfStore, storeFormRefusal, type DeliveryStoreForm } from './deliveryStoreForm';

const ADDRESS = { Province: '浙江省', City: '杭州市', Area: '西湖区', Street: '文新街道', House: '文三路 90 号', Lat: 30.27, Lng: 120.15, Phone: '0571-88880001', Name: '文三路 90 号', Address: '浙江省杭州市西湖区文三路 90 号' };
/**
 * Builds a form that passes the checks, so a row states just what it breaks. Address changes go in
 * the second argument: AddressInfo is written last and would replace one given in fields. The cast
 * lets a row blank Lat or Lng.
 */
const complete = (fields: Partial<DeliveryStoreForm> = {}, address: Partial<typeof ADDRESS> | Record<string, unknown> = {}): DeliveryStoreForm => ({
  ...emptyStoreForm(),
  ShopName: '文三路店',
  Pattern: 1,
  PatternName: '价格优先',
  ...fields,
  AddressInfo: { ...ADDRESS, ...address } as DeliveryStoreForm['AddressInfo'],
});

describe('the store form save checks', () => {
  // Each row gives the refusal when adding, then when editing. With House and Phone both blank,
  // adding stops at the house number, while editing skips that check and reaches the phone.
  it.each([
    ['no position, before anything else', complete({ ShopName: '' }, { Lat: '' }), '地址坐标缺失', '地址坐标缺失'],
    ['only half a position', complete({}, { Lng: '' }), '地址坐标缺失', '地址坐标缺失'],
    ['no name', complete({ ShopName: '  ' }), '请输入门店名称', '请输入门店名称'],
    ['no preference', complete({ Pattern: '', PatternName: '' }), '请选择运力偏好', '请选择运力偏好'],
    ['capacity first without a platform', complete({ Pattern: 2, PatternName: '运力优先' }), '请选择配送平台!', ''],
    ['no house number', complete({}, { House: '' }), '请输入门牌号', ''],
    ['no house number nor phone', complete({}, { House: '', Phone: '' }), '请输入门牌号', '请输入门店电话'],
    ['no phone', complete({}, { Phone: '' }), '请输入门店电话', '请输入门店电话'],
    ['a phone that does not dial', complete({}, { Phone: '0571-8888' }), '请输入正确的门店电话', '请输入正确的门店电话'],
    ['a mobile number for a phone', complete({}, { Phone: '13800000001' }), '', ''],
    ['price first with a platform kept from before', complete({ ServiceTranType: 2 }), '', ''],
    ['complete', complete({ Pattern: 2, ServiceTranType: 1 }), '', ''],
  ])('%s', (_, form, adding, editing) => {
    expect(storeFormRefusal(form, false)).toBe(adding);
    expect(storeFormRefusal(form, true)).toBe(editing);
  });
});

describe('the edit load', () => {
  const STORE = {
    DeliveryStoreID: 3, DeliveryShopName: '城西新店', Pattern: 2, ServiceTranType: 2, ProgramID: 501, Province: '浙江省', City: '杭州市', Area: '西湖区',
    Street: '蒋村街道', House: '西溪路 8 号', Latitude: 30.26, Longitude: 120.08, Mobile: '0571-88881111', AddressName: '西溪印象城', Address: '浙江省杭州市西湖区西溪路 8 号', IsSandbox: true,
  };

  it('takes the store under the form names, keeps its program, and neither its test flag nor a remark', () => {
    const form = formOfStore(STORE);
    // PatternName and ServiceTranTypeName are not in the record; they are looked up from the
    // codes, here 2 and 2. ServiceTransPrefer stays empty because a stored platform is not a pick
    // made during this visit.
    expect(form).toEqual({
      ShopName: '城西新店', Pattern: 2, PatternName: '运力优先', ServiceTranType: 2, ServiceTranTypeName: '顺丰同城', ServiceTransPrefer: '', Remarks: '',
      ProgramID: 501, ProgramName: '', DeliveryStoreID: 3,
      AddressInfo: { Province: '浙江省', City: '杭州市', Area: '西湖区', Street: '蒋村街道', House: '西溪路 8 号', Lat: 30.26, Lng: 120.08, Phone: '0571-88881111', Name: '西溪印象城', Address: '浙江省杭州市西湖区西溪路 8 号' },
    });
    // toEqual ignores keys whose value is undefined, so the key itself is tested for.
    expect('IsSandbox' in form).toBe(false);
  });

  // 3 and 0 match no option, and undefined becomes NaN, which equals nothing, so code and name
  // both fall back to empty.
  it.each([
    ['a preference and platform outside the lists', { Pattern: 3, ServiceTranType: 0 }, ['', '', '', '']],
    ['none at all', { Pattern: undefined, ServiceTranType: undefined }, ['', '', '', '']],
  ])('leaves %s empty', (_, fields, expected) => {
    const form = formOfStore({ ...STORE, ...fields });
    expect([form.Pattern, form.PatternName, form.ServiceTranType, form.ServiceTranTypeName]).toEqual(expected);
  });

  // Number(null) is 0, so without the explicit null test this store would land at latitude 0 and
  // pass the position check.
  it('keeps a store without a position unplaced', () => {
    expect(formOfStore({ ...STORE, Latitude: null, Longitude: undefined }).AddressInfo).toMatchObject({ Lat: '', Lng: '' });
  });
});

describe('the chosen place', () => {
  const PLACE = { latitude: 30.2726, longitude: 120.1635 };
  const GEOCODED = { province: '浙江省', city: '杭州市', district: '拱墅区', town: '武林街道', street: '体育场路', landmark: '武林广场', address: '浙江省杭州市拱墅区体育场路武林广场' };

  it('maps town to street, street to house number and landmark to name, keeping the phone', () => {
    expect(addressOfPlace(ADDRESS, PLACE, GEOCODED)).toEqual({
      Province: '浙江省', City: '杭州市', Area: '拱墅区', Street: '武林街道', House: '体育场路', Lat: 30.2726, Lng: 120.1635, Phone: '0571-88880001', Name: '武林广场', Address: '浙江省杭州市拱墅区体育场路武林广场',
    });
  });

  it('keeps the address as it was without a geocoding answer, position included', () => {
    // toBe asks for the very same object, not an equal copy.
    expect(addressOfPlace(ADDRESS, PLACE, null)).toBe(ADDRESS);
    expect(storeFormRefusal({ ...emptyStoreForm(), AddressInfo: addressOfPlace(emptyStoreForm().AddressInfo, PLACE, undefined) }, false)).toBe('地址坐标缺失');
  });

  it('writes the parts under the name without separators', () => {
    expect(addressLine(ADDRESS)).toBe('浙江省杭州市西湖区文新街道文三路 90 号');
  });
});
