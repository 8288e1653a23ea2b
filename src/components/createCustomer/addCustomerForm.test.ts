/*
 * Exercises the form module's pure functions directly, with no pop-up mounted: the refusal notice,
 * the types on offer, the create body and the region text. Each case lays a few fields over an
 * empty form, pairs it with a host's options and compares the exact result. The cases share only
 * constants and a form builder that returns a new object each time, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { addCustomerBody, CLUSTER_CUSTOMER_OPTIONS, emptyForm, formRefusal, regionTextOf, typeChoice, VALET_ORDER_OPTIONS, type AddCustomerOptions } from './addCustomerForm';

/** A host that asks everything of the form: a type, the phone and the address. */
const STRICT: AddCustomerOptions = { ...VALET_ORDER_OPTIONS, layout: 'B', typeRequired: true, mobileBySetting: true, addressRequired: true };
/** A host that always wants a contact and checks no store setting for it. */
const CONTACT_ALWAYS: AddCustomerOptions = { ...VALET_ORDER_OPTIONS, layout: 'plain', powerNotice: null, contact: 'always' };

/**
 * Built without the `unsetLeftOut` flag, so texts a case does not name are empty strings rather
 * than undefined. The given fields are spread last and win.
 */
const form = (fields: Partial<ReturnType<typeof emptyForm>> = {}) => ({ ...emptyForm(), ...fields });
/**
 * Turns both store settings on, so a case can show which of them its host heeds.
 */
const bothRequired = { MustCustomerContacter: true, MustCustomerMobile: true };

describe('checks before the create call', () => {
  // Columns: case name, host options, form, chosen type, store setting, expected notice; an empty
  // notice means the form may be sent. Only the first failing check is reported, so the rows also
  // pin the order: the empty strict form lacks both type and name, yet answers with the type
  // notice.
  it.each([
    ['valet: a name alone, no setting', VALET_ORDER_OPTIONS, form({ Name: '新店' }), null, {}, ''],
    ['valet: no name', VALET_ORDER_OPTIONS, form(), null, {}, '请输入客户名称'],
    ['valet: the store wants a contact', VALET_ORDER_OPTIONS, form({ Name: '新店' }), null, { MustCustomerContacter: true }, '请输入联系人'],
    ['valet: the phone setting is not its check', VALET_ORDER_OPTIONS, form({ Name: '新店', Contacter: '王' }), null, bothRequired, ''],
    ['strict: the type comes before the name', STRICT, form(), null, {}, '请选择客户类型！'],
    ['strict: the phone where the store wants it', STRICT, form({ Name: '新店', Contacter: '王' }), 1, bothRequired, '请输入手机号'],
    ['strict: the phone optional by setting', STRICT, form({ Name: '新店', Address: '路1号' }), 1, {}, ''],
    ['strict: the address last', STRICT, form({ Name: '新店', Contacter: '王', Mobile: '13900000001' }), 2, bothRequired, '输入详细地址'],
    ['valet: a name the check found taken', VALET_ORDER_OPTIONS, form({ Name: '西湖便利店1号', nameDuplicate: true }), null, {}, '客户名重复'],
    ['valet: a phone of letters', VALET_ORDER_OPTIONS, form({ Name: '新店', Mobile: 'abc😀' }), null, {}, '请输入正确的联系电话'],
    ['valet: a phone of letters and digits', VALET_ORDER_OPTIONS, form({ Name: '新店', Mobile: 'abc-12' }), null, {}, '请输入正确的联系电话'],
    ['valet: a fixed line with its area code', VALET_ORDER_OPTIONS, form({ Name: '新店', Mobile: '0571-88886666' }), null, {}, ''],
    ['contact always, whatever the store says', CONTACT_ALWAYS, form({ Name: '新店' }), null, { MustCustomerContacter: false }, '请输入联系人'],
    ['joint operation: a name and a contact, no type', CLUSTER_CUSTOMER_OPTIONS, form({ Name: '新店', Contacter: '王', nameDuplicate: false }), null, bothRequired, ''],
    ['joint operation: a name the check found taken', CLUSTER_CUSTOMER_OPTIONS, form({ Name: '新店', Contacter: '王', nameDuplicate: true }), null, bothRequired, '客户名重复'],
    ['joint operation: the contact always', CLUSTER_CUSTOMER_OPTIONS, form({ Name: '新店' }), null, {}, '请输入联系人'],
  ])('%s', (_name, options, filled, type, setting, notice) => {
    // The options lead in the table but come last in the call.
    expect(formRefusal(filled, type, setting, options)).toBe(notice);
  });
});

describe('the types on offer', () => {
  // Without retail support one type is on offer. The strict host then moves from null to 1 at
  // once, while the valet host stays at null. With two on offer nothing is chosen automatically,
  // so the earlier 2 stands.
  it.each([
    ['wholesale only, nothing chosen by itself', VALET_ORDER_OPTIONS, false, null, ['批发客户'], null],
    ['wholesale only, chosen where a type is required', STRICT, false, null, ['批发客户'], 1],
    ['both, the earlier choice kept', STRICT, true, 2, ['批发客户', '零售客户'], 2],
  ])('%s', (_name, options, retail, before, names, current) => {
    const choice = typeChoice({ IsRetailSupport: retail }, before, options);
    expect(choice.items.map((t) => t.name)).toEqual(names);
    expect(choice.current).toBe(current);
  });
});

describe('the create body', () => {
  // A region text alone sends no region: `RegionPath` is never copied into the body, and the
  // region keys come only from the picker's fields.
  it('leaves out the type while none is chosen and the region until the region picker answered', () => {
    const typed = form({ Name: '新店', Mobile: '13900000000', RegionPath: '浙江省杭州市西湖区', Latitude: 30.2, Longitude: 120.1 });
    // The untouched texts stay as empty strings, because only undefined values are dropped from
    // the body.
    expect(addCustomerBody(typed, null, true)).toEqual({
      CustomerName: '新店', Contacter: '', ContacterMobile: '13900000000', Address: '', CategoryID: '', GradeID: '',
      Latitude: 30.2, Longitude: 120.1, IsCreation: true,
    });
  });

  it('sends the type and the picked region with its town, except where the host has no region row', () => {
    const picked = form({ Name: '新店', RegionID: 330106, Town: '文新街道', TownID: 33010601, GradeID: 2, CategoryID: 3, IsCreation: false });
    // Matches only the keys listed, so the empty texts need no mention here.
    expect(addCustomerBody(picked, 2, true)).toMatchObject({ CustomerType: 2, RegionID: 330106, Town: '文新街道', TownID: 33010601, GradeID: 2, CategoryID: 3, IsCreation: false });
    // The form still holds the picked region; the false flag alone keeps it out.
    expect(addCustomerBody(picked, 2, false)).not.toHaveProperty('RegionID');
  });

  it('runs the names of a place together for the region text, a missing one adding nothing', () => {
    expect(regionTextOf({ Province: '浙江省', City: '杭州市', District: '西湖区', Town: '文新街道' })).toBe('浙江省杭州市西湖区文新街道');
    // The district is null and the town is absent; both count as empty text, so neither word
    // "null" nor "undefined" gets into the result.
    expect(regionTextOf({ Province: '浙江省', City: '杭州市', District: null })).toBe('浙江省杭州市');
  });
});
