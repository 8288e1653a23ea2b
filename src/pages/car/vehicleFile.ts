/** The vehicle file's form and the route settings of a car: route preferences, the form's checks, the settings' merge. */
import { plainNumber } from '@/utils/decimal';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';

export interface RoutePolicyEntry {
  code: number;
  /** The wording of the vehicle file form. */
  form: string;
  /** The wording of the route settings. */
  setting: string;
}

export const ROUTE_POLICIES: RoutePolicyEntry[] = [
  { code: 1, form: '参考实时路况，尽量躲避拥堵', setting: '尽量避拥堵' },
  { code: 2, form: '参考实时路况，不走高速', setting: '不走高速' },
  { code: 3, form: '少收费', setting: '少收费' },
  { code: 4, form: '参考实时路况，尽量躲避拥堵，并且不走高速', setting: '尽量躲避拥堵，并且不走高速' },
  { code: 5, form: '参考实时路况，尽量不走高速，并且少收费', setting: '尽量不走高速，并且少收费' },
  { code: 6, form: '参考实时路况，尽量躲避拥堵，并且少收费', setting: '尽量躲避拥堵，并且少收费' },
  { code: 7, form: '参考实时路况，尽量躲避拥堵，尽量不走高速，并且少收费', setting: '尽量躲避拥堵，尽量不走高速，并且少收费' },
  { code: 8, form: '参考实时路况，高速优先', setting: '高速优先' },
  { code: 9, form: '参考实时路况，高速优先，尽量躲避拥堵', setting: '高速优先，尽量躲避拥堵' },
];

export const policyOf = (code: unknown): RoutePolicyEntry | null => ROUTE_POLICIES.find((p) => String(p.code) === String(code)) ?? null;

export interface VehicleMode {
  VehicleModeID: number | string;
  Name?: string;
  TypeString?: string;
  Weight?: number;
  Width?: number;
  Height?: number;
  Length?: number;
  Volume?: number;
}

export interface VehicleClass {
  SettleWayID: number | string;
  PayTypeName?: string;
}

export type FormValue = string | number;

/** The form of a new vehicle, every field empty; `Remarks` joins once something is typed. */
export interface VehicleForm {
  CarNO: FormValue;
  VehicleModeID: FormValue;
  FrameNO: FormValue;
  EngineNO: FormValue;
  Weight: FormValue;
  Wide: FormValue;
  Height: FormValue;
  Length: FormValue;
  AxleWeight: FormValue;
  AxleCount: FormValue;
  Volume: FormValue;
  CategoryID: FormValue;
  CategoryName: FormValue;
  DrivingLicenseNO: FormValue;
  OperationNO: FormValue;
  RoutePolicy: FormValue;
  Remarks?: string;
}

export const emptyForm = (): VehicleForm => ({
  CarNO: '', VehicleModeID: '', FrameNO: '', EngineNO: '', Weight: '', Wide: '', Height: '', Length: '', AxleWeight: '', AxleCount: '',
  Volume: '', CategoryID: '', CategoryName: '', DrivingLicenseNO: '', OperationNO: '', RoutePolicy: '',
});

const isEmpty = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** The form's checks in the order the clerk is told; a typed 0 is filled. */
const CHECKS: [keyof VehicleForm, string][] = [
  ['CarNO', '请输入车牌号'],
  ['CategoryID', '请选择车辆分类'],
  ['VehicleModeID', '请选择车型'],
  ['FrameNO', '请输入车架号码'],
  ['EngineNO', '请输入发动机号'],
  ['Wide', '请输入车宽'],
  ['Height', '请输入车高'],
  ['Length', '请输入车长'],
  ['Volume', '请输入可载体积'],
  ['AxleWeight', '请输入轴重'],
  ['AxleCount', '请输入轴数'],
  ['DrivingLicenseNO', '请输入行驶证号'],
  ['OperationNO', '请输入运营证号'],
];

/** A size or a load is above 0, in centimetres or tens of grams at most; axles are counted whole. */
const SIZE: NumberRule = { kind: 'quantity', places: 2, min: 0.01 };
const SIZES: [string, string, NumberRule][] = [
  ['Weight', '可载重量', SIZE],
  ['Wide', '车宽', SIZE],
  ['Height', '车高', SIZE],
  ['Length', '车长', SIZE],
  ['Volume', '可载体积', SIZE],
  ['AxleWeight', '轴重', SIZE],
  ['AxleCount', '轴数', 'count'],
];

/** How a size, load or axle count is typed: its name in a refusal and its rule. */
export function sizeField(field: string): { label: string; rule: NumberRule } {
  const [, label, rule] = SIZES.find(([f]) => f === field) ?? [field, field, SIZE];
  return { label, rule };
}

/** Why a size, load or axle count filled in is refused, naming it; empty ones are the form's own matter. */
export function sizesRefusal(values: object): string {
  const record = values as Record<string, unknown>;
  for (const [field, label, rule] of SIZES) {
    const refused = field in record ? typedRefusal(record[field], label, rule) : '';
    if (refused) return refused;
  }
  return '';
}

/** The record with its sizes, loads and axle count as numbers, as the server keeps them; other fields as they are. */
export function withSizeNumbers<T extends object>(values: T): T {
  const record: Record<string, unknown> = { ...(values as Record<string, unknown>) };
  for (const [field] of SIZES) {
    const value = field in record ? plainNumber(record[field]) : null;
    if (value !== null) record[field] = value;
  }
  return record as T;
}

export function formRefusal(form: VehicleForm): string {
  return CHECKS.find(([field]) => isEmpty(form[field]))?.[1] ?? sizesRefusal(form);
}

/** A type chosen on the form: its id, and its sizes and load over what was typed. */
export function withMode(form: VehicleForm, mode: VehicleMode): VehicleForm {
  return { ...form, VehicleModeID: mode.VehicleModeID, Height: mode.Height ?? '', Length: mode.Length ?? '', Volume: mode.Volume ?? '', Weight: mode.Weight ?? '', Wide: mode.Width ?? '' };
}

/** The values the route settings show of a file: each missing or 0 shows empty. */
export interface SettingValues {
  CarNO: string;
  VehicleModeID: FormValue;
  VehicleModeName: string;
  RoutePolicy: FormValue;
  RoutePolicyText: string;
  Weight: FormValue;
  Wide: FormValue;
  Height: FormValue;
  AxleWeight: FormValue;
  AxleCount: FormValue;
  Volume: FormValue;
  Remarks: string;
}

const shown = (v: unknown): FormValue => (v === undefined || v === null || v === '' || Number(v) === 0 ? '' : (v as FormValue));

export function settingValues(file: Record<string, unknown> | null, modes: readonly VehicleMode[]): SettingValues {
  const f = file ?? {};
  const mode = modes.find((m) => String(m.VehicleModeID) === String(f.VehicleModeID));
  const policy = policyOf(f.RoutePolicy);
  return {
    CarNO: String(f.CarNO ?? ''),
    VehicleModeID: shown(f.VehicleModeID),
    VehicleModeName: mode?.Name ?? '',
    RoutePolicy: policy ? policy.code : '',
    RoutePolicyText: policy ? policy.setting : '',
    Weight: shown(f.Weight),
    Wide: shown(f.Wide),
    Height: shown(f.Height),
    AxleWeight: shown(f.AxleWeight),
    AxleCount: shown(f.AxleCount),
    Volume: shown(f.Volume),
    Remarks: String(f.Remarks ?? ''),
  };
}

const KEPT = ['CarID', 'CarNO', 'CategoryID', 'CategoryName', 'DrivingLicenseNO', 'EngineNO', 'FrameNO', 'OperationNO'] as const;
const MERGED = ['AxleCount', 'AxleWeight', 'Height', 'Remarks', 'RoutePolicy', 'VehicleModeID', 'Volume', 'Weight', 'Wide'] as const;

/** The file saved from the settings: the car's own fields as loaded, each setting the page's value unless emptied. */
export function mergedFile(file: Record<string, unknown>, values: SettingValues): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const key of KEPT) merged[key] = file[key];
  for (const key of MERGED) merged[key] = isEmpty(values[key]) ? file[key] : values[key];
  merged.Length = file.Length;
  return withSizeNumbers(merged);
}
