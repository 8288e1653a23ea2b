/*
 * Answers the fleet calls from records kept in memory per store, each store's set being created at
 * its first request. A handler mostly runs in the same order: it checks the query and answers 400
 * when malformed, then finds the store through the session, then looks up or filters the records.
 * Vehicle files, locators and drives are tied together by CarID, and the files decide whether a
 * car exists. Only updateVehicleFile changes anything, and its changes are seen by later calls of
 * the same store.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import {
  demoDrives, demoLocators, demoMessages, demoVehicleFiles, syncedLately, trackPoints, VEHICLE_CLASSES, VEHICLE_MODES,
  type DeviceMessageRecord, type DriveRecord, type LocatorRecordData, type VehicleFileRecord,
} from './fleetData';
import { bodyOf, given, same } from '../values';
import { pageAnswer, pageAsked, pageRows } from '../paging';

/**
 * Checks the shape only, not that the day exists. The fixed width and zero padding are what let
 * days be compared as plain texts.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Locators and drives point to a vehicle file by CarID. A file may have neither, so a missing
 * locator does not mean an unknown car.
 */
interface FleetStore {
  files: VehicleFileRecord[];
  locators: LocatorRecordData[];
  drives: DriveRecord[];
  messages: DeviceMessageRecord[];
}

/**
 * A function and not a shared constant, because entering a vehicle pushes into `files`; shared
 * arrays would show it in every empty store.
 */
const emptyStore = (): FleetStore => ({ files: [], locators: [], drives: [], messages: [] });

/** A page query of whole numbers, or null when it is malformed. */
const pageOf = (body: Record<string, unknown>, max = 100) => pageAsked(body.PageIndex ?? 0, body.PageSize ?? 10, max);

/** The days a query names, both given as day texts or both empty (no limit). */
function rangeOf(start: unknown, end: unknown): { start: string; end: string } | null {
  // One day alone is accepted as well and leaves the other end open. Null is answered only for a
  // text that is not shaped like a day.
  const s = given(start) ? String(start) : '';
  const e = given(end) ? String(end) : '';
  if ((s && !DAY.test(s)) || (e && !DAY.test(e))) return null;
  return { start: s, end: e };
}
/**
 * Both ends are inclusive, so the same day as start and end selects that one day.
 */
const inRange = (day: string, r: { start: string; end: string }) => (!r.start || day >= r.start) && (!r.end || day <= r.end);

/**
 * The fleet per store: vehicle files (paged, read one by one, entered and changed), the locators'
 * overview and records, drives and tracks by day or drive, usage figures and device messages. A
 * store without a fleet answers empty; a query without a store is refused inside the answer.
 */
export function registerFleet(sandbox: HandlerTable): void {
  const stores = new Map<string, FleetStore>();
  // Shared by all stores, so two vehicles entered in different stores never get the same id.
  let nextCar = 201;
  // Demo records are built at the first request of the store, not at registration, and then
  // reused; building them again would lose entered vehicles. Null means the session has no store,
  // which callers answer with NO_STORE.
  const storeFor = (req: SandboxRequest): FleetStore | null => {
    const key = storeOf(sandbox, req);
    if (!key) return null;
    let store = stores.get(key);
    if (!store) {
      store = key === 'demoshop' ? { files: demoVehicleFiles(), locators: demoLocators(), drives: demoDrives(), messages: demoMessages() } : emptyStore();
      stores.set(key, store);
    }
    return store;
  };
  const NO_STORE = () => refuse('请先选择门店');

  sandbox.action('getVehicleFiles', (req) => {
    const page = pageOf(bodyOf(req));
    if (!page) return badRequest('分页参数错误');
    const store = storeFor(req);
    if (!store) return NO_STORE();
    return ok(pageRows(store.files, page));
  });

  sandbox.action('getDeviceLocatorInfoes', (req) => {
    // The overview takes no parameters, and a query that carries one is turned down.
    if ([...req.query.keys()].length) return badRequest();
    const store = storeFor(req);
    if (!store) return NO_STORE();
    const online = store.locators.filter((l) => syncedLately(l));
    // the locator of the first car reported twice; the later entry is the newer one
    const repeated = online.length ? [{ ...online[0], StatusText: '离线', Info: '旧数据' }, ...online] : online;
    // Counted from `online` and not from the list with the repeat: with five locators online,
    // OnlineCars has six entries and OnlineCarCount is 5.
    return ok({ OnlineCars: repeated, OnlineCarCount: online.length, OfflineCarCount: store.locators.length - online.length });
  });

  sandbox.action('getDeviceLocatorInfo', (req) => {
    const id = req.query.get('id');
    if (!id) return badRequest('请指定车辆');
    const store = storeFor(req);
    if (!store) return NO_STORE();
    // The file is looked up before the locator, which separates an unknown car (refused) from a
    // known one that has no locator (answered).
    const file = store.files.find((f) => same(f.CarID, id));
    if (!file) return refuse('车辆不存在');
    const locator = store.locators.find((l) => same(l.CarID, id));
    // a vehicle without a locator answers its plate alone, without a device
    return ok(locator ? { ...locator } : { CarID: file.CarID, CarNO: file.CarNO });
  });

  sandbox.action('getCarStatistics', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    const range = rangeOf(body.StartTime, body.EndTime);
    if (!page || !range) return badRequest('查询参数错误');
    const store = storeFor(req);
    if (!store) return NO_STORE();
    const words = String(body.Keywords ?? '').trim();
    // Fills the store's vehicles up to 60 so that there is more than one page of 50. With 12
    // files, position 12 becomes car 312 with plate 浙B10012. A store without vehicles stays empty.
    const fleet = store.files.length ? Array.from({ length: 60 }, (_, i) => store.files[i] ?? { CarID: 300 + i, CarNO: `浙B${String(10000 + i)}` }) : [];
    const rows = fleet.map((car) => {
      const drives = store.drives.filter((d) => same(d.CarID, car.CarID) && inRange(d.day, range));
      // The summed mileage is divided by 1000 and rounded to two decimals, so 12340 becomes 12.34;
      // cars without drives in the range get 0.
      return { CarID: car.CarID, CarNO: car.CarNO, Depart: drives.length, Mileage: Number((drives.reduce((s, d) => s + d.Mileage, 0) / 1000).toFixed(2)) };
    });
    const found = rows.filter((r) => !words || String(r.CarNO).includes(words));
    // Counted over all matches before paging, so the totals are the same on each page. With 2 of
    // 60 departed the rate is 3.33, and no matches give 0 instead of a division by zero.
    const departed = found.filter((r) => r.Depart > 0).length;
    return ok({
      Details: pageRows(found, page),
      SumCarCount: found.length,
      DepartCarCount: departed,
      DepartRate: found.length ? Number(((departed / found.length) * 100).toFixed(2)) : 0,
    });
  });

  sandbox.action('getDeviceLocatorDrives', (req) => {
    const id = req.query.get('id');
    const range = rangeOf(req.query.get('StartTime'), req.query.get('EndTime'));
    if (!id || !range) return badRequest('查询参数错误');
    const store = storeFor(req);
    if (!store) return NO_STORE();
    // Checked against the files, so a known car with no drives in the range gets an empty list and
    // zero sums and is not refused.
    if (!store.files.some((f) => same(f.CarID, id))) return refuse('车辆不存在');
    const drives = store.drives.filter((d) => same(d.CarID, id) && inRange(d.day, range));
    return ok({
      Drives: drives.map(({ DriveID, Duration, BeginTime, EndTime, FromAddress, ToAddress }) => ({ DriveID, Duration, BeginTime, EndTime, FromAddress, ToAddress })),
      Count: drives.length,
      SumDuration: drives.reduce((s, d) => s + d.Duration, 0),
      Mileage: drives.reduce((s, d) => s + d.Mileage, 0),
    });
  });

  sandbox.action('getLocatorRecordsByDriveID', (req) => {
    const id = req.query.get('driveID');
    if (!id) return badRequest('请指定行程');
    const store = storeFor(req);
    if (!store) return NO_STORE();
    const drive = store.drives.find((d) => same(d.DriveID, id));
    if (!drive) return refuse('行程不存在');
    return ok(trackPoints(drive.DriveID, drive.points));
  });

  sandbox.action('getLocatorRecords', (req) => {
    const body = bodyOf(req);
    const range = rangeOf(body.StartTime, body.EndTime);
    // rangeOf lets open ranges through, so both ends are asked for here; otherwise a missing day
    // would join the tracks of all the car's drives.
    if (!given(body.RecordID) || !range || !range.start || !range.end) return badRequest('查询参数错误');
    const store = storeFor(req);
    if (!store) return NO_STORE();
    if (!store.files.some((f) => same(f.CarID, body.RecordID))) return refuse('车辆不存在');
    // a day's track is the points of that day's drives, in order
    const drives = store.drives.filter((d) => same(d.CarID, body.RecordID) && inRange(d.day, range));
    return ok(drives.flatMap((d) => trackPoints(d.DriveID, d.points)));
  });

  sandbox.action('getDeviceMessages', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    // The comparison is strict: the type must be the number 1 or 2, and the text "1" is refused.
    if (!page || (body.Type !== 1 && body.Type !== 2)) return badRequest('查询参数错误');
    const store = storeFor(req);
    if (!store) return NO_STORE();
    const found = store.messages.filter((m) => m.Type === body.Type);
    return ok(pageAnswer(found, page, 'PageIndex'));
  });

  // Both lists are the same for all stores; the store is looked up only to refuse a session that
  // has none.
  sandbox.action('getVehicles', (req) => (storeFor(req) ? ok(VEHICLE_MODES) : NO_STORE()));
  sandbox.action('getVehicleClasses', (req) => (storeFor(req) ? ok(VEHICLE_CLASSES) : NO_STORE()));

  sandbox.action('getCar', (req) => {
    const id = req.query.get('carID');
    if (!id) return badRequest('请指定车辆');
    const store = storeFor(req);
    if (!store) return NO_STORE();
    const file = store.files.find((f) => same(f.CarID, id));
    // A copy is answered because updateVehicleFile changes the stored object in place, which would
    // otherwise alter an answer already given.
    return file ? ok({ ...file }) : refuse('车辆不存在');
  });

  sandbox.action('updateVehicleFile', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!given(body.CarNO)) return badRequest('请输入车牌号');
    const store = storeFor(req);
    if (!store) return NO_STORE();
    // a plate is one vehicle's, however its letters are cased or spaced
    const plate = (no: unknown) => String(no ?? '').replace(/\s/g, '').toUpperCase();
    // Runs before both the change and the entry, so a refused request leaves the store untouched.
    // 浙a3q801 and 浙A3Q801 count as one plate. A vehicle named by CarID is not compared with itself
    // and can be saved with its plate unchanged.
    if (store.files.some((f) => plate(f.CarNO) === plate(body.CarNO) && !(given(body.CarID) && same(f.CarID, body.CarID)))) return refuse(`车牌号${String(body.CarNO)}已存在`);
    if (given(body.CarID)) {
      const file = store.files.find((f) => same(f.CarID, body.CarID));
      if (!file) return refuse('车辆不存在');
      // Only the fields sent are overwritten; the others keep their values.
      Object.assign(file, body);
      return ok(true);
    }
    const mode = VEHICLE_MODES.find((m) => same(m.VehicleModeID, body.VehicleModeID));
    // The body is spread first so that the fields after it win: a new vehicle takes its id from
    // the counter and starts without a locator, whatever was sent. An unknown mode gives an empty
    // name.
    store.files.push({ ...body, CarID: nextCar++, CarNO: String(body.CarNO), VehicleModeName: mode?.Name ?? '', IsBindGPS: false } as VehicleFileRecord);
    return ok(true);
  });
}

