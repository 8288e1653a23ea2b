import { optionalContactRefusal } from '@/utils/phoneNumber';

/** An industry of the server's list. */
export interface Industry {
  IndustryID: number | string;
  Title: string;
}

/** The store's profile as the server answers it and the page sends it back. */
export interface MartInfo {
  Name?: string;
  Logo?: string;
  Banner?: string;
  IndustryID?: number | string | null;
  Contacter?: string;
  Mobile?: string;
  Phone?: string;
  RegionPath?: string;
  RegionID?: number | string | null;
  Address?: string;
  AddressID?: number | string | null;
  Lat?: number | string | null;
  Lng?: number | string | null;
  MainBusiness?: string;
  Description?: string;
  Announcement?: string;
  ServiceTime?: string;
  IsSuspend?: boolean;
}

/** What the page edits besides the record's own fields. */
export interface ProfileForm {
  record: MartInfo;
  /** Position of the chosen industry in the list; -1 when none is chosen. */
  industryIndex: number;
  suspended: boolean;
  hoursOn: boolean;
  startTime: string;
  endTime: string;
  regionNames: string[];
  regionID: number | string | '';
  /** The position was chosen on the page. */
  locationChanged: boolean;
}

const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * The form of a loaded profile. An industry that is not in the list stays as the store has it, with
 * none shown chosen: taking the first of the list in its place would change the store's industry on
 * the next save without the clerk choosing it.
 */
export function profileOfRecord(record: MartInfo, industries: readonly Industry[]): ProfileForm {
  const serviceTime = String(record.ServiceTime ?? '');
  const [startTime = '', endTime = ''] = serviceTime ? serviceTime.split('-') : [];
  const path = String(record.RegionPath ?? '');
  return {
    record,
    industryIndex: industries.findIndex((i) => sameValue(i.IndustryID, record.IndustryID)),
    suspended: record.IsSuspend === true,
    hoursOn: !!serviceTime,
    startTime,
    endTime,
    regionNames: path ? path.split('>') : [],
    regionID: record.RegionID ?? '',
    locationChanged: false,
  };
}

/** Why the form cannot be saved, checked in order; '' when it may be sent. */
export function saveRefusal(form: ProfileForm): string {
  if (!String(form.record.Contacter ?? '').trim()) return '请输入联系人！';
  const contact = optionalContactRefusal(form.record.Mobile, 'mobile', '请输入正确的业务手机') || optionalContactRefusal(form.record.Phone, 'phone', '请输入正确的固定电话');
  if (contact) return contact;
  if (form.hoursOn && !form.startTime) return '请选择开始时间！';
  if (form.hoursOn && !form.endTime) return '请选择结束时间！';
  // times of the day as "HH:mm", which read in order as text
  if (form.hoursOn && form.endTime < form.startTime) return '结束时间不能早于开始时间';
  return '';
}

/** The body of the save. */
export function saveBody(form: ProfileForm, industries: readonly Industry[]): Record<string, unknown> {
  const { record } = form;
  const body: Record<string, unknown> = {
    Contacter: record.Contacter ?? '',
    Mobile: record.Mobile ?? '',
    Phone: record.Phone ?? '',
    Address: record.Address ?? '',
    Announcement: record.Announcement ?? '',
    Description: record.Description ?? '',
    MainBusiness: record.MainBusiness ?? '',
    IsSuspend: form.suspended,
    RegionID: form.regionID,
    RegionPath: form.regionNames.join('>'),
    ServiceTime: form.hoursOn ? `${form.startTime}-${form.endTime}` : '',
    Lng: record.Lng ?? null,
    Lat: record.Lat ?? null,
    Logo: record.Logo ?? '',
    Banner: record.Banner ?? '',
  };
  if (industries.length) {
    const chosen = industries[form.industryIndex];
    body.IndustryID = chosen ? chosen.IndustryID : (record.IndustryID ?? null);
  }
  if (form.locationChanged) body.IsLocationChanged = true;
  return body;
}

/** Whether a position is there: both figures set and neither 0. */
export function hasPosition(lat: unknown, lng: unknown): boolean {
  const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0 && !Number.isNaN(Number(v));
  return set(lat) && set(lng);
}

export interface TimeColumn {
  text: string;
  value: string;
  children?: TimeColumn[];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The hours and minutes a time picker offers from `lowest` ("HH:mm", "" for "00:00") up to "24:00",
 * as the picker's cascade: each hour with the minutes it allows.
 */
export function timeColumns(lowest = ''): TimeColumn[] {
  const [h, m] = /^(\d{1,2}):(\d{2})$/.exec(lowest)?.slice(1).map(Number) ?? [0, 0];
  const columns: TimeColumn[] = [];
  for (let hour = Math.min(h, 24); hour <= 24; hour++) {
    const first = hour === h ? m : 0;
    const last = hour === 24 ? 0 : 59;
    const children: TimeColumn[] = [];
    for (let minute = Math.min(first, last); minute <= last; minute++) children.push({ text: two(minute), value: two(minute) });
    columns.push({ text: two(hour), value: two(hour), children });
  }
  return columns;
}
