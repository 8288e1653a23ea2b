/*
 * Checks the helpers behind the payment pages against fixed inputs and complete expected results,
 * without mounting a page or answering a request. Table rows drive the list-row view and the
 * receiver's add body, while the small lookups are gathered into arrays in which a call's position
 * matches that of its answer. Receiver cases start from the empty form and override single fields,
 * so whatever a row leaves out keeps its blank default.
 */
import { describe, expect, it } from 'vitest';
import { applyRowView, bankTypeName, beneficiaries, signingKind } from './payApply';
import { certificationStep } from './certification';
import { emptyReceiverForm, maskedMobile, middleFourMatches, receiverBody, receiverRefusal, type ReceiverForm } from './receivers';

describe('payment applications', () => {
  // State 4 drops a remark that is present because its entry turns remarks off; 16 has no entry,
  // so the text is empty and both flags are false.
  it.each([
    [1, '备注', { stateText: '申请中', remarks: '备注', canChange: true, failed: false }],
    [2, '备注', { stateText: '已同步至微信', remarks: '备注', canChange: false, failed: false }],
    [4, '备注', { stateText: '进件成功', remarks: '', canChange: false, failed: false }],
    [8, '账户有误', { stateText: '进件失败', remarks: '账户有误', canChange: true, failed: true }],
    [16, '', { stateText: '', remarks: '', canChange: false, failed: false }],
  ])('state %s', (State, Remarks, view) => {
    expect(applyRowView({ State, Remarks })).toEqual(view);
  });

  it('signs in the mini program only for the number 2, and reads the account type, the owners and the certification', () => {
    // The type is compared with ===, so the string '2' falls to the QR code.
    expect([signingKind(2), signingKind('2'), signingKind(undefined), signingKind(1)]).toEqual(['miniProgram', 'qrCode', 'qrCode', 'qrCode']);
    expect([bankTypeName('BANK_ACCOUNT_TYPE_CORPORATE'), bankTypeName('BANK_ACCOUNT_TYPE_PERSONAL'), bankTypeName('X')]).toEqual(['对公账户', '经营者个人银行卡', '']);
    expect(beneficiaries([{ Name: '周明', IsOwner: true }, { Name: '李娜', IsOwner: false }, { Name: '王强' }])).toEqual([{ Name: '周明', IsOwner: true }]);
    expect([certificationStep(null), certificationStep({ State: 4 }), certificationStep({ State: 1 }), certificationStep({ State: 2 })]).toEqual(['certify', 'certify', 'review', 'certified']);
  });
});

describe('profit-sharing receivers', () => {
  const form = (fields: Partial<ReceiverForm>): ReceiverForm => ({ ...emptyReceiverForm(), ...fields });

  // toEqual fails on an extra defined key, so these rows also prove what stays out: the supplier's
  // merchantID '19' and applyID 701, and the person's leftover merchantID '9'.
  it.each<[string, Partial<ReceiverForm>, Record<string, unknown>]>([
    ['a merchant store', { name: '门店一', type: 1, relation: 2, merchantID: '1900001' }, { ReceiverName: '门店一', Type: 1, RelationType: 2, MerchantID: '1900001' }],
    ['a supplier', { name: '农夫山泉', type: 1, relation: 512, merchantID: '19', applyID: 701 }, { ReceiverName: '农夫山泉', Type: 1, RelationType: 512 }],
    ['a person without a chosen user', { name: '王强', type: 2, relation: 4 }, { ReceiverName: '王强', Type: 2, RelationType: 4, OpenID: '' }],
    ['a person', { name: '王强', type: 2, relation: 4, openID: 'o-1', merchantID: '9' }, { ReceiverName: '王强', Type: 2, RelationType: 4, OpenID: 'o-1' }],
  ])('add body: %s', (_name, fields, body) => {
    expect(receiverBody(form(fields))).toEqual(body);
  });

  it('checks the name before the relation, masks the number and matches its middle four exactly', () => {
    expect([receiverRefusal(form({})), receiverRefusal(form({ name: 'A' })), receiverRefusal(form({ name: 'A', relation: 1 }))]).toEqual(['请填写姓名或名称', '请选择关系', '']);
    expect([maskedMobile('13912345678'), maskedMobile(''), maskedMobile(undefined)]).toEqual(['139****5678', '', '']);
    // Characters four to seven of 13912345678 are 1234, so 2345 fails although the number contains
    // it. An empty number is refused even when the typed text is empty too, where comparing the
    // two slices alone would match.
    expect([middleFourMatches('13912345678', '1234'), middleFourMatches('13912345678', '2345'), middleFourMatches('', ''), middleFourMatches(undefined, '')]).toEqual([true, false, false, false]);
  });
});
