// the reference reads hold their answers to their kinds on every page, whether or not it loads `api`
import { defineApi } from '@/api/kindedApi';
import { referenceRows } from '@/api/reference';
import { sessionRows } from '@/api/session';
import { platform } from '@/platform';
import { NO_ADDRESS, addressReadFailed } from '@/utils/positionNotice';
import { getData } from '@/utils/request';
import { askingPage } from '@/utils/askingPage';
import { tellReadAsked, tellReadFailure } from '@/utils/readFailures';
import { cached, cachedList, isEmptyDetail, isFresh, readEntry, storeEntry, type Entry } from './cache';
import type {
  Clerk, ClerkPower, MallProgram, PdaConfig, Region, StoreInfo, StorePageSetting, StoreService, StoreSetting,
  UserAddress, UserPosition, Warepark,
} from './types';

const reference = defineApi(referenceRows);
const session = defineApi(sessionRows);

const HOUR = 3600;

export { STORE_SCOPED_KEYS } from '@/utils/cacheKeys';

export function getCurrentClerkInfo(force = false): Promise<Entry<Clerk>> {
  return cached<Clerk>('current_clerk', HOUR, force, () => reference.getMyInfo());
}

export function getClerkPowers(force = false): Promise<ClerkPower[]> {
  return cachedList<ClerkPower>('clerk_powers', HOUR, force, () => reference.queryClerkPowers());
}

/** The clerk's warehouses: all of them for an administrator or a clerk of every warehouse. */
export function clerkWareparks(clerk: Clerk, all: Warepark[]): Warepark[] {
  if (clerk.IsAdmin || clerk.AllWarepark) return all;
  const ids = (clerk.WareparkIDs ?? []).map(String);
  return all.filter((w) => ids.includes(String(w.WareparkID)));
}

export async function getWareparks(force = false): Promise<Warepark[]> {
  const entry = readEntry<{ list: Warepark[] }>('wareparks');
  if (!force && isFresh(entry)) return entry!.list;
  const clerk = await getCurrentClerkInfo(force);
  const asker = askingPage();
  const answered = tellReadAsked(asker, 'wareparks');
  const all = (await reference
    .getWareparks()
    .catch((error: unknown) => {
      answered();
      tellReadFailure(asker, 'wareparks', error, () => getWareparks(true));
      throw error;
    })
    .finally(answered)) as Warepark[] | null | undefined | '';
  if (isEmptyDetail(all)) return [];
  return storeEntry('wareparks', { list: clerkWareparks(clerk, all) }, HOUR).list;
}

export function getCurrentWareparks(force = false): Promise<Entry<{ list: Warepark[] }>> {
  return cached<{ list: Warepark[] }>('wareparks_current', HOUR, force, async () => {
    const list = (await reference.getWareparks()) as Warepark[] | null | undefined | '';
    return isEmptyDetail(list) ? null : { list };
  });
}

export async function getStoreInfo(force = false): Promise<Entry<StoreInfo>> {
  const entry = readEntry<StoreInfo>('store_info');
  // a switch of store makes the entry stale at once
  const sameStore = entry?.StoreKey === getData('StoreKey');
  return cached<StoreInfo>('store_info', HOUR, force || !sameStore, () => reference.queryStoreInfo());
}

export function getSetting(force = false): Promise<Entry<StoreSetting>> {
  return cached<StoreSetting>('store_setting', HOUR, force, () => reference.getStoreSetting());
}

export function getStoreService(force = false): Promise<Entry<StoreService>> {
  return cached<StoreService>('store_service', HOUR, force, async () => {
    const answer = (await reference.getStoreService()) as StoreService | null | undefined | '';
    if (isEmptyDetail(answer)) return null;
    const service = answer;
    const agent = service.AgentConfig ?? ({} as StoreService['AgentConfig']);
    return { ...service, AgentConfig: { ...agent, AgentTitle: agent.AgentTitle || '分店' } };
  });
}

export function getStorePageSetting(force = false): Promise<Entry<StorePageSetting>> {
  return cached<StorePageSetting>('store_page_setting', HOUR, force, () => reference.getStorePageSetting());
}

export function getAppList(force = false): Promise<MallProgram[]> {
  return cachedList<MallProgram>('mini_program_list', HOUR, force, () => reference.getShopPrograms());
}

interface PdaAnswer {
  State?: unknown;
  DeviceID?: unknown;
  Config?: { AllowScan?: boolean; AllowPrint?: boolean; Mode?: unknown; BroadcastName?: string; KeyValueName?: string; DataType?: string } | null;
}

export function pdaConfigOf(answer: PdaAnswer | null | undefined): PdaConfig {
  const config = answer?.Config;
  if (!config) return {};
  const name = config.DataType ?? '';
  const dataType = name === 'Byte' || name === 'byte' ? 1 : name === 'String' || name === 'string' ? 2 : 0;
  const out: PdaConfig = {
    allowScan: config.AllowScan,
    allowPrint: config.AllowPrint,
    model: config.Mode,
    state: answer?.State,
    broadcastName: config.BroadcastName,
    keyNmae: config.KeyValueName,
    dataTypeName: name,
    dataType,
    id: answer?.DeviceID,
  };
  if (dataType === 1) out.extraFnc = 'getByteArrayExtra';
  return out;
}

export function getPdaConfig(force = false): Promise<Entry<PdaConfig>> {
  return cached<PdaConfig>('PDAInfo', HOUR, force, async () => {
    const device = platform().system.getDeviceFacts();
    const body: Record<string, string> = {
      deviceNO: device.deviceId,
      deviceBrand: device.brand,
      deviceModel: device.model,
      deviceType: device.deviceType,
    };
    if (device.uuid) body.uuid = device.uuid;
    const answer = (await reference.getPdaDeviceInfo(body)) as PdaAnswer | null | undefined | '';
    return isEmptyDetail(answer) ? null : pdaConfigOf(answer);
  });
}

/** The position request behind `getLocation`. */
export async function getWxLocation(key: string): Promise<Entry<UserPosition>> {
  try {
    const pos = await platform().position.getLocation('gcj02');
    return storeEntry<UserPosition>(key, { ...pos, type: 'gcj02' }, 30);
  } catch (e) {
    console.error('获取当前位置出现异常', e);
    throw e;
  }
}

export function getLocation(force = false): Promise<Entry<UserPosition>> {
  const entry = readEntry<UserPosition>('userLocation');
  if (!force && isFresh(entry)) return Promise.resolve(entry!);
  return getWxLocation('userLocation');
}

interface LocationInfo {
  Province?: string;
  City?: string;
  District?: string;
  Town?: string;
  Street?: string;
  StreetNumber?: string;
  Adcode?: string;
  Address?: string;
  Landmark?: string;
}

/** A refusal of the address (HTTP 4xx, or inside a 200): the place has none the server can read. */
function addressRefused(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { statusCode, data } = error as { statusCode?: unknown; data?: { IsSuccess?: unknown } | null };
  if (typeof statusCode !== 'number') return false;
  return (statusCode >= 400 && statusCode < 500) || (statusCode === 200 && data?.IsSuccess === false);
}

/**
 * Reverse geocoding; answers nothing when the server has no address for the place or refuses it.
 * Any other failure (the server's error, no answer, an answer of another kind) rejects with the
 * read's own failure, marked as such, and stays at the page's foot with its retry unless the page
 * tells it in place: a page never reads as if the place merely had no address.
 */
export async function readAddress(latitude: number, longitude: number): Promise<UserAddress | null> {
  const asker = askingPage();
  let info: LocationInfo | null;
  try {
    info = (await session.getLocationInfo(latitude, longitude)) as LocationInfo | null;
  } catch (e) {
    console.error('getLocationInfo exception', e);
    if (addressRefused(e)) return null;
    tellReadFailure(asker, 'location', e, () => session.getLocationInfo(latitude, longitude));
    throw addressReadFailed(e);
  }
  if (!info || !Object.keys(info).length) return null;
  return {
    latitude,
    longitude,
    lat: latitude,
    lng: longitude,
    adcode: info.Adcode ?? '',
    province: info.Province ?? '',
    city: info.City ?? '',
    district: info.District ?? '',
    street: info.Street ?? '',
    streetNumber: info.StreetNumber ?? '',
    address: info.Address ?? '',
    town: info.Town ?? '',
    landmark: info.Landmark ?? '',
  };
}

/** The address of a place, or nothing when it cannot be had (a failed read is told at the page's foot). */
export function analysisLocation(latitude: number, longitude: number): Promise<UserAddress | null> {
  return readAddress(latitude, longitude).catch(() => null);
}

/** The phone's place with its address; a failed address read rejects with its own failure, no address with `NO_ADDRESS`. */
export async function getAddress(force = false): Promise<Entry<UserAddress>> {
  const entry = readEntry<UserAddress>('user_address');
  if (!force && isFresh(entry)) return entry!;
  const position = await getLocation(force);
  const address = await readAddress(position.latitude, position.longitude);
  if (!address) throw new Error(NO_ADDRESS);
  return storeEntry<UserAddress>('user_address', { ...address, type: position.type }, 600);
}

export async function getRegions(parent?: number | string): Promise<Region[]> {
  if (parent !== undefined && parent !== null && parent !== '') return (await session.queryRegions(parent)) ?? [];
  const entry = await cached<{ Provinces: Region[] }>('regions_province', 36000, false, async () => {
    const provinces = (await session.queryRegions()) as Region[] | null | undefined | '';
    return isEmptyDetail(provinces) ? null : { Provinces: provinces };
  });
  return entry.Provinces ?? [];
}

export async function getProgramArea(force = false): Promise<unknown> {
  const entry = await cached<{ programArea: unknown }>('programArea', 36000, force, async () => {
    const programArea: unknown = await session.getProgramArea();
    return isEmptyDetail(programArea) ? null : { programArea };
  });
  return entry.programArea;
}

/**
 * May the clerk do what the power `tag` guards: an administrator may do everything, anyone else
 * needs an enabled power with exactly that tag (a disabled power grants nothing).
 */
export async function hasOperatePower(tag: string): Promise<boolean> {
  const clerk = await getCurrentClerkInfo(false);
  if (clerk.IsAdmin) return true;
  const powers = await getClerkPowers();
  return powers.some((p) => p.Tag === tag && p.IsEnable !== false);
}

export async function getWareparkLotEnable(wareparkID: number | string): Promise<boolean> {
  const service = await getStoreService();
  const lot = service.LotConfig;
  if (!lot?.IsPartialWarepark) return false;
  return (lot.WareparkIDs ?? []).some((id) => String(id) === String(wareparkID));
}

export async function getWareparkInfo(force: boolean, wareparkID: number | string): Promise<Warepark> {
  if (!force) {
    const known = readEntry<{ list: Warepark[] }>('wareparks')?.list?.find((w) => String(w.WareparkID) === String(wareparkID));
    if (known) return known;
  }
  const found = (await reference.getWarepark(wareparkID)) as Warepark | null;
  if (!found || !Object.keys(found).length) throw new Error('没有获取到信息');
  return found;
}
