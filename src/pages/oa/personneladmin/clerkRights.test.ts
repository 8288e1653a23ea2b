/*
 * Checks the plain functions that turn the clerk editor's state into what it shows and sends, with
 * no page mounted. The cases follow the data in two directions: comma lists and power records are
 * read into rows with a flag, and those flags are gathered again into ids, bits and switches for a
 * save. The expected bodies are written out in full in most save cases, so a field added to or
 * dropped from a save shows up here. Rows are plain objects, and chooseAll changes them in place,
 * so the powers cases depend on the order of their calls.
 */
import { describe, expect, it } from 'vitest';
import { bitSum, PUSH_MODES } from '@/pages/setup/notice/noticeSettings';
import {
  chooseAll, CLERK_NOTICE_TYPES, functionSave, heldPowerGroups, MASK, powerGroups, powerSave, roleNamesOf, roleQueryOf, roleSave, rolesHeld,
  tabsOf, touched, type FunctionForm,
} from './clerkRights';

/**
 * AllowRange 2 and AllWarepark false are the values that make functionSave read the ticked rows.
 * LastMonthOrders has to pass the months rule as well, because OnlyLastOrders is false.
 */
const FORM: FunctionForm = { AllowCost: false, AllowRange: 2, AllWarepark: false, OnlyLastOrders: false, LastMonthOrders: '6' };
const DEPARTMENTS = [{ DepartmentID: 11, DepartmentName: '华东', chosen: true }, { DepartmentID: 12, DepartmentName: '直营', chosen: false }];
const WAREPARKS = [{ WareparkID: 1, Name: '总仓', chosen: false }, { WareparkID: 2, Name: '二号仓', chosen: true }];

describe('change mask and reminder sums', () => {
  it.each([
    [[], 0],
    [[MASK.range, MASK.cost], 136],
    [[MASK.range, MASK.range, MASK.range], 8],
    [[MASK.cost, MASK.range, MASK.warepark, MASK.history, MASK.warepark], 424],
  ])('touching %j gives the mask %i', (bits, mask) => {
    // The bits are joined with OR, not added: three touches of 8 stay 8, where a sum would give
    // 24. In the last row warepark occurs twice and 128 + 8 + 32 + 256 gives 424.
    expect(bits.reduce(touched, 0)).toBe(mask);
  });

  it('sums every reminder type to 383 and the push way to 1, and nothing to 0', () => {
    // The types skip 128, so the full sum is 127 + 256 = 383 and not 511.
    expect(bitSum(CLERK_NOTICE_TYPES, CLERK_NOTICE_TYPES.map(() => true))).toBe(383);
    expect(bitSum(PUSH_MODES, [true])).toBe(1);
    expect(bitSum(CLERK_NOTICE_TYPES, CLERK_NOTICE_TYPES.map(() => false))).toBe(0);
  });

  it('sends the ticked lists only for range 2 and specific warehouses, and refuses specific warehouses with none ticked', () => {
    // The mask 40 is 8 + 32, range and warehouses; it goes out unchanged as FieldType and does not
    // decide which fields are in the body.
    expect(functionSave('C', FORM, DEPARTMENTS, WAREPARKS, 40)).toEqual({
      body: { ClerkKey: 'C', AllowRange: 2, AllowCost: false, AllWarepark: false, WareparkIDs: [2], FieldType: 40, DepartmentIDs: [11], LastMonthOrders: '6', OnlyLastOrders: false },
    });
    // Department 11 and warehouse 2 are still ticked in the rows, yet both id lists go out empty:
    // the settings decide, not leftover ticks.
    const wide = functionSave('C', { ...FORM, AllowRange: 4, AllWarepark: true }, DEPARTMENTS, WAREPARKS, 0);
    expect(wide).toMatchObject({ body: { DepartmentIDs: [], WareparkIDs: [], FieldType: 0 } });
    // The warehouse check comes before the months check and returns a refusal in place of a body,
    // so a caller must tell the two shapes apart.
    expect(functionSave('C', FORM, DEPARTMENTS, WAREPARKS.map((w) => ({ ...w, chosen: false })), 32)).toEqual({ refusal: '请选择关联仓库!' });
  });
});

describe('roles', () => {
  it.each([
    ['1,3', ',1,3,'],
    [',13,', ',13,'],
    ['', ',,'],
    [null, ',,'],
  ])('hands %j to the role editor as %j', (ids, query) => {
    // Commas at the ends are stripped before the new pair is added, so a text already wrapped
    // comes out the same and may pass through twice.
    expect(roleQueryOf(ids)).toBe(query);
  });

  it.each([
    [',店长,业务员,', ['店长', '业务员']],
    ['业务员', ['业务员']],
    ['', []],
    [null, []],
  ])('reads the role names of %j', (names, list) => {
    expect(roleNamesOf(names)).toEqual(list);
  });

  const ROLES = [
    { RoleID: 1, Name: '店长', RoleType: 0 },
    { RoleID: 3, Name: '司机', RoleType: 4 },
    { RoleID: 5, Name: '拣货员', RoleType: 8 },
    { RoleID: 13, Name: '复核员', RoleType: 16 },
    { RoleID: 14, Name: '配货员', RoleType: 8 },
  ];

  it('matches ids between commas, so 13 holds neither 1 nor 3', () => {
    // rolesHeld looks for ",1," and ",3," inside ",13," and finds neither; a bare search for "1"
    // or "3" would tick both roles.
    expect(rolesHeld(ROLES, roleQueryOf('13')).filter((r) => r.isStatus).map((r) => r.RoleID)).toEqual([13]);
    expect(rolesHeld(ROLES, roleQueryOf('')).some((r) => r.isStatus)).toBe(false);
  });

  it('sends a held role of kind 0 and joins the bits of roles sharing one', () => {
    // Role 1 has kind 0 and adds no bit, so only RoleIDs shows that it is held. Roles 5 and 14
    // both carry 8, and 0 | 8 | 8 is 8, not 16.
    expect(roleSave('C', rolesHeld(ROLES, ',1,5,14,'))).toEqual({ ClerkKey: 'C', RoleType: 8, RoleIDs: [1, 5, 14] });
    expect(roleSave('C', rolesHeld(ROLES, ',3,13,'))).toEqual({ ClerkKey: 'C', RoleType: 20, RoleIDs: [3, 13] });
    expect(roleSave('C', rolesHeld(ROLES, ''))).toEqual({ ClerkKey: 'C', RoleType: 0, RoleIDs: [] });
  });

  it('offers an administrator neither the functions nor the powers', () => {
    expect(tabsOf(true).map((t) => t.name)).toEqual(['基本信息', '角色设置', '消息提醒']);
    // The codes keep the order of the CLERK_TABS table, which is not numeric order.
    expect(tabsOf(false).map((t) => t.code)).toEqual([2, 5, 6, 3, 4]);
  });
});

describe('powers', () => {
  const CATALOGUE = [
    { PowerID: 1, Module: 'A', Name: 'a1' },
    { PowerID: 2, Module: 'B', Name: 'b1' },
    { PowerID: 3, Module: 'A', Name: 'a2' },
    { PowerID: 4, Module: 'B', Name: 'b2' },
  ];

  it('groups by first occurrence and shows a disabled entry off', () => {
    // Only power 3 counts as held: its entry has no IsEnable, which is taken as enabled, while
    // power 2 is explicitly false. Powers 1 and 4 have no entry at all and are off too.
    const groups = powerGroups(CATALOGUE, [{ PowerID: 3, Module: 'A', Name: 'a2' }, { PowerID: 2, Module: 'B', Name: 'b1', IsEnable: false }]);
    expect(groups.map((g) => [g.Module, g.List.map((p) => [p.Name, p.isStatus])])).toEqual([
      ['A', [['a1', false], ['a2', true]]],
      ['B', [['b1', false], ['b2', false]]],
    ]);
    // Unlike powerGroups, this list starts from the clerk's entries, so module B vanishes once its
    // single entry is filtered out.
    expect(heldPowerGroups([{ PowerID: 3, Module: 'A', Name: 'a2' }, { PowerID: 2, Module: 'B', Name: 'b1', IsEnable: false }])).toEqual([{ Module: 'A', names: ['a2'] }]);
  });

  it('"全选" turns a partly on group all on, then all off, and the save sends the whole catalogue', () => {
    const groups = powerGroups(CATALOGUE, [{ PowerID: 1, Module: 'A', Name: 'a1' }]);
    chooseAll(groups[0]);
    expect(groups[0].List.map((p) => p.isStatus)).toEqual([true, true]);
    // Group B starts all off, so the first call turns it on and the second off again, leaving b1
    // and b2 as they began.
    chooseAll(groups[1]);
    chooseAll(groups[1]);
    // Powers follow the groups and not the ids: 1 and 3 from A, then 2 and 4 from B.
    expect(powerSave('C', groups)).toEqual({
      ClerkKey: 'C',
      Powers: [
        { PowerID: 1, IsEnable: true, Name: 'a1' },
        { PowerID: 3, IsEnable: true, Name: 'a2' },
        { PowerID: 2, IsEnable: false, Name: 'b1' },
        { PowerID: 4, IsEnable: false, Name: 'b2' },
      ],
    });
  });
});
