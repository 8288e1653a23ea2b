/*
 * Pins the request bodies for adding and changing a logistics company, and which phones stop a
 * save. The two body builders and the refusal are pure functions, so each case compares a return
 * value.
 */
import { describe, expect, it } from 'vitest';
import { addBody, contactRefusal, editBody } from './shipForms';

const boxes = { Contacter: '王五', Phone: '0571-88880000', Address: '仓库1', Remarks: '' };

describe('logistics bodies', () => {
  // An id of '' leaves the ShipID key out of the body, so the company is identified by name alone;
  // 104 is sent as given.
  it.each([
    ['a catalogue company', 104, '德邦物流', { ShipID: 104, ShipName: '德邦物流', ...boxes, IsEnable: true }],
    ['a company of the store\'s own making', '', '自家车队', { ShipName: '自家车队', ...boxes, IsEnable: true }],
  ] as const)('%s', (_case, id, name, body) => {
    expect(addBody(id, name, boxes)).toEqual(body);
  });

  it('changes an entry under its id', () => {
    expect(editBody({ ID: 3, ShipID: 104, ShipName: '德邦物流', Contacter: '李四' })).toEqual({ ID: 3, ShipID: 104, ShipName: '德邦物流', Contacter: '李四', Phone: '', Address: '', Remarks: '', IsEnable: true });
  });

  it.each([
    ['abc', '请输入正确的电话'],
    ['0571-1', '请输入正确的电话'],
    ['', ''],
    ['13800001111', ''],
    ['400-820-8820', ''],
  ])('takes a phone of %j: %j', (Phone, refusal) => {
    expect(contactRefusal({ ...boxes, Phone })).toBe(refusal);
  });
});
