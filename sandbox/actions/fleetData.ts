/** The demo store's vehicles, their locators, drives, tracks and device messages. */

const pad = (n: number) => String(n).padStart(2, '0');
/** A date-time text as the server writes it, `seconds` before now. */
export function timeAgo(seconds: number, now = new Date()): string {
  // The clock fields are read in local time and the text names no zone, so it can be compared only
  // with texts written in the same zone. With now at 12:00:00, 3725 seconds (1 h 2 min 5 s) gives
  // 10:57:55.
  const d = new Date(now.getTime() - seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * Builds the same local date that opens a timeAgo text, so a day and a date-time from this module
 * can be matched by prefix.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export interface VehicleFileRecord {
  CarID: number;
  CarNO: string;
  VehicleModeID?: number;
  VehicleModeName?: string;
  CategoryID?: number;
  CategoryName?: string;
  FrameNO?: string;
  EngineNO?: string;
  DrivingLicenseNO?: string;
  OperationNO?: string;
  Weight?: number;
  AxleWeight?: number;
  Wide?: number;
  Height?: number;
  Length?: number;
  Volume?: number;
  AxleCount?: number;
  RoutePolicy?: number;
  Remarks?: string;
  IsBindGPS: boolean;
  DriverName?: string;
  DefaultDriverName?: string;
  /**
   * Lets a record hold fields beyond the declared ones. The price is that a misspelled field name
   * still compiles and reads as unknown.
   */
  [field: string]: unknown;
}

export interface LocatorRecordData {
  CarID: number;
  CarNO: string;
  DeviceID?: string;
  CarIcon?: string;
  LastLatitude: number;
  LastLongitude: number;
  LastDirection: number;
  LastSpeed: number;
  TodayMileage: number;
  StatusText: string;
  Info: string;
  LocatTime: string;
  RefreshTime: string;
  VoltageLevel?: number;
  SignalLevel?: number;
}

/**
 * demoVehicleFiles picks a row with i % 3, so this table must keep at least three rows, and a
 * fourth would go unused until that divisor changes. Weight is in kilograms: 1500 stands beside
 * 1.5吨.
 */
export const VEHICLE_MODES = [
  { VehicleModeID: 1, Name: '小型面包车', TypeString: '小型面包车(1.5吨)', Weight: 1500, Width: 1.6, Height: 1.9, Length: 4.2, Volume: 5 },
  { VehicleModeID: 2, Name: '厢式货车', TypeString: '厢式货车(5吨)', Weight: 5000, Width: 2.3, Height: 2.6, Length: 6.8, Volume: 30 },
  { VehicleModeID: 3, Name: '冷藏车', TypeString: '冷藏车(3吨)', Weight: 3000, Width: 2.1, Height: 2.4, Length: 5.2, Volume: 18 },
];
export const VEHICLE_CLASSES = [
  { SettleWayID: 1, PayTypeName: '自有车辆' },
  { SettleWayID: 2, PayTypeName: '外协车辆' },
];

/**
 * The position in this list fixes the vehicle's identity: CarID is 41 + index in both the vehicle
 * files and the locators. Reordering it would move plates to other ids, while demoDrives names
 * cars 41 and 42 outright.
 */
const PLATES = ['浙A12345', '浙A54321', '浙A3Q801', '浙A6F227', '浙A0K913', '浙AD1208', '浙AB7741', '浙A2M566', '浙A9C310', '浙A5H482', '浙A7N095', '浙A4P638'];
const DRIVERS = ['赵司机', '钱司机', '孙司机', '李司机'];

export function demoVehicleFiles(): VehicleFileRecord[] {
  // Values come from the index alone, so repeated calls give equal records in new objects. Index 4
  // gives CarID 45, the second mode (4 % 3 = 1), the first class (4 % 2 = 0) and RoutePolicy 5.
  // Index 1 is the exception with Weight 0 and RoutePolicy 0.
  return PLATES.map((CarNO, i) => {
    const mode = VEHICLE_MODES[i % 3];
    const kind = VEHICLE_CLASSES[i % 2];
    return {
      CarID: 41 + i,
      CarNO,
      VehicleModeID: mode.VehicleModeID,
      VehicleModeName: mode.Name,
      CategoryID: kind.SettleWayID,
      CategoryName: kind.PayTypeName,
      FrameNO: 'LFV2A21K' + String(5000 + i),
      EngineNO: 'EN' + String(70000 + i),
      DrivingLicenseNO: 'XS' + String(33010000 + i),
      OperationNO: 'YY' + String(33010000 + i),
      Weight: i === 1 ? 0 : mode.Weight,
      AxleWeight: 2000,
      Wide: mode.Width,
      Height: mode.Height,
      Length: mode.Length,
      Volume: mode.Volume,
      AxleCount: 2,
      RoutePolicy: i === 1 ? 0 : (i % 9) + 1,
      Remarks: '',
      // the last two carry no locator
      IsBindGPS: i < PLATES.length - 2,
      DriverName: DRIVERS[i % 4],
      DefaultDriverName: DRIVERS[i % 4],
    };
  });
}

const HOME = { lat: 30.2766, lng: 120.1505 };

/**
 * When each locator last synced. Its local text alone cannot tell it in the hour the clocks go back,
 * when that hour's texts stand for two instants.
 */
const syncedAt = new WeakMap<LocatorRecordData, number>();

/** Whether the locator synced within the last hour. */
export function syncedLately(locator: LocatorRecordData): boolean {
  // The lookup goes by object identity. A spread or JSON copy of a locator has no entry and counts
  // as not synced, so callers must pass the very object demoLocators returned.
  const at = syncedAt.get(locator);
  // Measures against the real clock, not the `now` given to demoLocators. The bound is strict: an
  // age of exactly 3600 seconds is already too old.
  return at !== undefined && Date.now() - at < 3600_000;
}

/** The latest state of every bound locator; online ones are those synced in the last hour. */
export function demoLocators(now = new Date()): LocatorRecordData[] {
  // Seconds since the last sync, one per locator, and the length decides how many locators exist.
  // Ten entries match the ten vehicles whose IsBindGPS is true, and the TodayMileage list below
  // needs ten as well. Ages 20, 75, 50, 400 and 600 fall within the hour, the other five outside
  // it.
  const ages = [20, 75, 3725, 2 * 86400 + 5, 7 * 86400, 30 * 86400 + 60, 50, 400, 9000, 600];
  return PLATES.slice(0, ages.length).map((CarNO, i) => {
    // Index 4, traced: latitude offset 0 gives 30.2766, longitude offset (28 % 9 - 4) * 0.003 =
    // -0.009 gives 120.1415, and direction is 188. As 4 % 4 is 0, speed is 0 and both status texts
    // say the vehicle stands, so the three fields agree.
    const locator: LocatorRecordData = {
      CarID: 41 + i,
      CarNO,
      DeviceID: 'GPS' + String(880000 + i),
      // every third vehicle brings no picture of its own
      ...(i % 3 === 0 ? {} : { CarIcon: '/static/images/target.png' }),
      LastLatitude: Number((HOME.lat + (i - 4) * 0.003).toFixed(6)),
      LastLongitude: Number((HOME.lng + ((i * 7) % 9 - 4) * 0.003).toFixed(6)),
      LastDirection: (i * 47) % 360,
      LastSpeed: i % 4 === 0 ? 0 : 20 + i * 3,
      TodayMileage: [1000, 1001, 1500, 0, 23456, 880, 12000, 45, 3200, 999][i],
      StatusText: i % 4 === 0 ? '静止' : '行驶',
      Info: i % 4 === 0 ? 'ACC关' : 'ACC开',
      LocatTime: timeAgo(ages[i] + 10, now),
      RefreshTime: timeAgo(ages[i], now),
      VoltageLevel: i % 7,
      SignalLevel: (i % 4) + 1,
    };
    // Keeps the same instant that RefreshTime shows, as a number. Both must come from the same
    // age, or the shown time and syncedLately would disagree.
    syncedAt.set(locator, now.getTime() - ages[i] * 1000);
    return locator;
  });
}

/** Points of a drive or a day's track: a walk from home, `count` records. */
export function trackPoints(seed: number, count: number): { Latitude: number; Longitude: number; LocatTime: string }[] {
  const points: { Latitude: number; Longitude: number; LocatTime: string }[] = [];
  let lat = HOME.lat;
  let lng = HOME.lng;
  for (let i = 0; i < count; i++) {
    // The heading, in radians, is a smooth function of the seed and the step, so the same seed and
    // count repeat the same path. Seed 0 at step 0 gives 1 radian and a first point of 30.276665,
    // 120.150626, already one step away from home.
    const turn = Math.sin((i + seed) / 37) * 0.6 + Math.cos(seed + i / 90);
    lat += Math.cos(turn) * 0.00012;
    lng += Math.sin(turn) * 0.00015;
    // Rounding touches just the stored point; the running position keeps full precision, so errors
    // don't add up. Records lie ten seconds apart and run forward in time: a count of 3 gives 30,
    // 20 and 10 seconds ago.
    points.push({ Latitude: Number(lat.toFixed(6)), Longitude: Number(lng.toFixed(6)), LocatTime: timeAgo((count - i) * 10) });
  }
  return points;
}

export interface DriveRecord {
  DriveID: number;
  CarID: number;
  /**
   * In seconds, and equal to EndTime minus BeginTime in the demo drives: 10:00:00 to 11:01:01 is
   * 3661.
   */
  Duration: number;
  BeginTime: string;
  EndTime: string;
  FromAddress: string;
  ToAddress: string;
  Mileage: number;
  /** Points of its track. */
  points: number;
  day: string;
}

/** Drives of the demo vehicles: today three for the first car (one, two and many points), one a day before. */
export function demoDrives(now = new Date()): DriveRecord[] {
  const today = dayText(now);
  const yesterday = dayText(new Date(now.getTime() - 86400_000));
  // Puts both times on the one `day`, so a drive that passes midnight cannot be written with this
  // helper.
  const drive = (DriveID: number, CarID: number, day: string, begin: string, end: string, Duration: number, Mileage: number, points: number): DriveRecord => ({
    DriveID, CarID, day, Duration, Mileage, points,
    BeginTime: `${day} ${begin}`,
    EndTime: `${day} ${end}`,
    FromAddress: '杭州市西湖区文三路 90 号',
    ToAddress: '杭州市拱墅区莫干山路 188 号',
  });
  return [
    drive(9001, 41, today, '08:00:00', '08:00:40', 40, 0, 1),
    drive(9002, 41, today, '09:10:00', '09:12:00', 120, 650, 2),
    drive(9003, 41, today, '10:00:00', '11:01:01', 3661, 11045, 2400),
    drive(9004, 41, yesterday, '14:00:00', '14:59:59', 3599, 8300, 300),
    drive(9005, 42, today, '07:30:00', '08:30:00', 3600, 15000, 400),
  ];
}

export interface DeviceMessageRecord {
  MessageID: number;
  Type: number;
  Title: string;
  AddTime: string;
}

export function demoMessages(now = new Date()): DeviceMessageRecord[] {
  // One an hour, newest first. The plate index wraps after twelve, and the last notice is 25 *
  // 3600 + 120 seconds old, so the list reaches back past a full day.
  const notices = Array.from({ length: 26 }, (_, i) => ({
    MessageID: 7001 + i, Type: 1, Title: `${PLATES[i % PLATES.length]} 定位器上线`, AddTime: timeAgo(i * 3600 + 120, now),
  }));
  // Ids start at 7501 to stay clear of the notices, which end at 7026. The three warning kinds
  // repeat in turn, two hours apart.
  const warnings = Array.from({ length: 6 }, (_, i) => ({
    MessageID: 7501 + i, Type: 2, Title: `${PLATES[i % PLATES.length]} ${['超速报警', '断电报警', '低电量报警'][i % 3]}`, AddTime: timeAgo(i * 7200 + 300, now),
  }));
  // Each group runs from newest to oldest, but the joined list does not: the first warning is five
  // minutes old and follows notices a day old. A caller that wants one timeline has to sort.
  return [...notices, ...warnings];
}
