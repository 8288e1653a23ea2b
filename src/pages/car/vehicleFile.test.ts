/*
 * Checks the vehicle form's rules and the route settings' conversions by value, with no page
 * mounted. A form is first checked for missing fields, one refusal at a time, then for sizes out
 * of range, and its typed sizes are turned into numbers for sending. The settings go both ways: a
 * stored file becomes the values shown, and the edited values are merged back over that file. An
 * empty text stands for "not filled" throughout, which keeps it distinct from a 0.
 */
import { describe, expect, it } from 'vitest';
import { emptyForm, formRefusal, mergedFile, settingValues, sizesRefusal, withMode, withSizeNumbers, type VehicleForm } from './vehicleFile';

/**
 * The type calls its width `Width`, while the form's field is `Wide`; `withMode` has to carry 2.3
 * from one to the other.
 */
const MODE = { VehicleModeID: 2, Name: '厢式货车', TypeString: '厢式货车(5吨)', Weight: 5000, Width: 2.3, Height: 2.6, Length: 6.8, Volume: 30 };

describe('vehicle file form', () => {
  it('checks the fields in order, a type copying its sizes over what was typed, a typed 0 counting as filled', () => {
    let form: VehicleForm = { ...emptyForm(), Wide: '9', Weight: 1 };
    const steps: [Partial<typeof form>, string][] = [
      [{}, '请输入车牌号'],
      [{ CarNO: '浙A1' }, '请选择车辆分类'],
      [{ CategoryID: 1, CategoryName: '自有车辆' }, '请选择车型'],
      [{ FrameNO: 'F1' }, '请选择车型'],
    ];
    // The patches add up, so each text shows the first refusal still left after the fields filled
    // so far. FrameNO does not change it, because the type is asked for earlier.
    for (const [patch, text] of steps) {
      form = { ...form, ...patch };
      expect(formRefusal(form)).toBe(text);
    }
    form = withMode(form, MODE);
    expect([form.VehicleModeID, form.Wide, form.Height, form.Length, form.Volume, form.Weight]).toEqual([2, 2.3, 2.6, 6.8, 30, 5000]);
    const rest: [Partial<typeof form>, string][] = [
      [{}, '请输入发动机号'],
      [{ EngineNO: 'E1', Wide: '' }, '请输入车宽'],
      [{ Wide: 0, Height: '' }, '请输入车高'],
      [{ Height: 2 }, '请输入轴重'],
      [{ AxleWeight: 0 }, '请输入轴数'],
      [{ AxleCount: 2 }, '请输入行驶证号'],
      [{ DrivingLicenseNO: 'X1' }, '请输入运营证号'],
      [{ OperationNO: 'Y1' }, '车宽不能小于0.01'],
      [{ Wide: 2.3 }, '轴重不能小于0.01'],
      [{ AxleWeight: '2000' }, ''],
    ];
    // A Wide of 0 passes as filled and lets the check move on to the height. Only when no field is
    // missing are the limits applied, and then the same 0 is refused as below 0.01.
    for (const [patch, text] of rest) {
      form = { ...form, ...patch };
      expect(formRefusal(form)).toBe(text);
    }
  });

  // Each row breaks one rule: the minimum, the number format, the maximum, the two decimals or the
  // whole number. An empty size passes here.
  it.each([
    [{ Wide: '-2' }, '车宽不能小于0.01'],
    [{ Height: '0' }, '车高不能小于0.01'],
    [{ Volume: '1e15' }, '可载体积请输入正确的数字'],
    [{ Weight: '99999999999' }, '可载重量不能大于99999999'],
    [{ Length: '6.855' }, '车长最多2位小数'],
    [{ AxleCount: '2.5' }, '轴数请输入整数'],
    [{ AxleCount: '0' }, '轴数不能小于1'],
    [{ AxleWeight: 'abc' }, '轴重请输入正确的数字'],
    [{ Weight: '' }, ''],
    [{ Wide: '2.3', AxleCount: '3' }, ''],
  ])('refuses the sizes %j with %j', (typed, text) => {
    expect(sizesRefusal({ ...typed })).toBe(text);
  });

  it('sends sizes as numbers', () => {
    // Remarks stays the text "12" since it is not a size, and the empty Weight stays empty rather
    // than becoming 0.
    expect(withSizeNumbers({ CarNO: '浙A1', Wide: '2.3', AxleCount: '2', Weight: '', Remarks: '12' })).toEqual({ CarNO: '浙A1', Wide: 2.3, AxleCount: 2, Weight: '', Remarks: '12' });
  });
});

describe('route settings', () => {
  const file = { CarID: 41, CarNO: '浙A12345', CategoryID: 1, CategoryName: '自有', DrivingLicenseNO: 'X', EngineNO: 'E', FrameNO: 'F', OperationNO: 'Y', Weight: 0, Wide: 2.1, Height: 2.4, Length: 5.2, Volume: 18, AxleWeight: 2000, AxleCount: 2, RoutePolicy: 0, VehicleModeID: 2, Remarks: '备注' };

  it('shows a 0 or missing value empty and a route preference only from 1 to 9', () => {
    // The type's name is found by matching VehicleModeID 2 against the list passed in. The stored
    // Weight of 0 turns into an empty text.
    const values = settingValues(file, [MODE]);
    expect(values).toMatchObject({ Weight: '', Wide: 2.1, VehicleModeName: '厢式货车', RoutePolicy: '', RoutePolicyText: '' });
    expect(settingValues({ ...file, RoutePolicy: 7 }, []).RoutePolicyText).toBe('尽量躲避拥堵，尽量不走高速，并且少收费');
    expect(settingValues({ ...file, RoutePolicy: 12 }, []).RoutePolicy).toBe('');
  });

  it('saves the stored value of an emptied field, 0 and the stored route preference when untouched', () => {
    // Height is emptied by hand, while Weight and RoutePolicy are already empty because their
    // stored values are 0. The merge must bring back 2.4, 0 and 0, and take only the new Volume of
    // 20.
    const values = { ...settingValues(file, [MODE]), Height: '', Volume: 20, RoutePolicyText: '' };
    // The names made for display, VehicleModeName and RoutePolicyText, are not part of what is
    // saved.
    expect(mergedFile(file, values)).toEqual({
      CarID: 41, CarNO: '浙A12345', CategoryID: 1, CategoryName: '自有', DrivingLicenseNO: 'X', EngineNO: 'E', FrameNO: 'F', OperationNO: 'Y',
      AxleCount: 2, AxleWeight: 2000, Height: 2.4, Remarks: '备注', RoutePolicy: 0, VehicleModeID: 2, Volume: 20, Weight: 0, Wide: 2.1, Length: 5.2,
    });
  });
});
