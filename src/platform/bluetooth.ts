/*
 * Gives callers one Bluetooth LE interface with three sources behind it: Web Bluetooth, a facility
 * found on the global object, and an in-memory fake that a test drives. The calls build on one
 * another: a device must be reported before it can be connected, and it must be connected before
 * its services are read or a write goes out. On Web Bluetooth the objects behind the plain ids
 * stay in maps inside the facility, so callers pass only strings. Failures carry a numeric code
 * where callers may need to tell them apart.
 */
import { platformError, type PlatformError } from './error';

/** A device discovery reported. */
export interface BleDevice {
  deviceId: string;
  name?: string;
  connectable?: boolean;
  [member: string]: unknown;
}

export interface BleService {
  uuid: string;
}

export interface BleCharacteristic {
  uuid: string;
  /**
   * The flag for unacknowledged writes is named differently here than in Web Bluetooth, so the
   * browser facility copies the flags one by one instead of passing its object on.
   */
  properties: { write?: boolean; writeNoResponse?: boolean; read?: boolean; notify?: boolean };
}

export interface AdapterState {
  available: boolean;
  discovering: boolean;
}

/** A refused connection carries the runtime's code: -1 says the device is connected already. */
export interface BleError extends PlatformError {
  errCode?: number;
}

/** Bluetooth LE as the print sheet uses it; every failure rejects with a `BleError`. */
export interface BluetoothFacility {
  openAdapter(): Promise<void>;
  closeAdapter(): Promise<void>;
  /**
   * Returns the function that removes the handler again. Both implementations keep handlers in a
   * Set, so registering the same function twice still calls it once, and one removal is enough.
   */
  onAdapterStateChange(handler: (state: AdapterState) => void): () => void;
  startDiscovery(): Promise<void>;
  stopDiscovery(): Promise<void>;
  /** The devices the runtime knows already. */
  getDevices(): Promise<BleDevice[]>;
  onDeviceFound(handler: (found: { devices: BleDevice[] }) => void): () => void;
  createConnection(deviceId: string): Promise<void>;
  closeConnection(deviceId: string): Promise<void>;
  getServices(deviceId: string): Promise<BleService[]>;
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>;
  write(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void>;
}

/**
 * Without a code the record is returned as platformError made it, with no errCode added, so a
 * caller can tell a missing code from a real one. With a code the fields are copied into a new
 * object.
 */
function bleError(errMsg: string, errCode?: number): BleError {
  return errCode === undefined ? platformError(errMsg) : { ...platformError(errMsg), errCode };
}

// The parts of Web Bluetooth used here (the language's own lib has no types for it).
interface WebCharacteristic {
  uuid: string;
  properties: { write: boolean; writeWithoutResponse: boolean; read: boolean; notify: boolean };
  /**
   * Optional because a browser may lack it; write tests for it before the call and otherwise falls
   * back to writeValue.
   */
  writeValueWithResponse?(value: ArrayBuffer): Promise<void>;
  writeValue(value: ArrayBuffer): Promise<void>;
}
interface WebService {
  uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}
interface WebServer {
  connected: boolean;
  connect(): Promise<WebServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}
interface WebDevice {
  id: string;
  name?: string;
  gatt?: WebServer;
}
interface WebBluetooth {
  getAvailability?(): Promise<boolean>;
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebDevice>;
}

/** Where a shell around the app (or a browser test) puts a Bluetooth facility of its own. */
export const BLUETOOTH_STAND_IN = 'BluetoothStandIn';

const OPERATIONS: (keyof BluetoothFacility)[] = [
  'openAdapter', 'closeAdapter', 'onAdapterStateChange', 'startDiscovery', 'stopDiscovery', 'getDevices', 'onDeviceFound',
  'createConnection', 'closeConnection', 'getServices', 'getCharacteristics', 'write',
];

/**
 * Accepts the object only when each listed operation is a function on it. One missing method gives
 * null, and the caller stays with Web Bluetooth instead of failing halfway through a print.
 */
function standInOf(target: object): BluetoothFacility | null {
  const standIn = (target as Record<string, unknown>)[BLUETOOTH_STAND_IN];
  return standIn && typeof standIn === 'object' && OPERATIONS.every((op) => typeof (standIn as Record<string, unknown>)[op] === 'function')
    ? (standIn as BluetoothFacility)
    : null;
}

/**
 * Bluetooth on Web Bluetooth: the browser's device chooser stands in for discovery (each device the
 * clerk picks is reported as found), asking for the printer services the build names; where the
 * browser has none the adapter is unavailable. A facility a shell put under `BluetoothStandIn`
 * serves in its place, looked up when the adapter opens.
 */
export function createBrowserBluetooth(printerServices: string[] = [], nav: Navigator = navigator, target: object = globalThis): BluetoothFacility {
  const web = createWebBluetooth(printerServices, nav);
  const current = () => standInOf(target) ?? web;
  // Each operation becomes a forwarding function, and calling it as a member of current() keeps
  // the right receiver for facilities that use this.
  return Object.fromEntries(
    OPERATIONS.map((op) => [op, (...args: unknown[]) => (current()[op] as (...a: unknown[]) => unknown)(...args)]),
  ) as unknown as BluetoothFacility;
}

function createWebBluetooth(printerServices: string[], nav: Navigator): BluetoothFacility {
  const web = (nav as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
  // Holds the devices picked in the chooser, by id. Connecting works only for ids in this map,
  // because the browser hands out the device object just once, as the chooser's answer.
  const devices = new Map<string, WebDevice>();
  const found = new Set<(f: { devices: BleDevice[] }) => void>();
  const states = new Set<(s: AdapterState) => void>();
  // Filled by getServices and read by getCharacteristics and write, which find a service by its
  // uuid here. Without that earlier call the list counts as empty and the lookup fails.
  const services = new Map<string, WebService[]>();
  const entryOf = (d: WebDevice): BleDevice => ({ deviceId: d.id, name: d.name ?? '', connectable: true });
  // The methods that call this are async, so its throw reaches the caller as a rejected promise.
  const need = (what: string) => {
    if (!web) throw bleError(`${what}:fail Bluetooth is not available`);
    return web;
  };
  // An unknown device, one without GATT and one that has dropped its connection end in the same
  // 10006 error, so callers have a single case to handle.
  const server = (deviceId: string, what: string): WebServer => {
    const gatt = devices.get(deviceId)?.gatt;
    if (!gatt?.connected) throw bleError(`${what}:fail no connection`, 10006);
    return gatt;
  };
  // Asks the service for its characteristics again on each write, using the service object kept by
  // getServices. An unknown service gives an empty list and so ends in the same 10005 as an
  // unknown characteristic.
  const characteristic = async (deviceId: string, serviceId: string, characteristicId: string) => {
    const service = (services.get(deviceId) ?? []).find((s) => s.uuid === serviceId);
    const all = service ? await service.getCharacteristics() : [];
    const found = all.find((c) => c.uuid === characteristicId);
    if (!found) throw bleError('writeBLECharacteristicValue:fail no characteristic', 10005);
    return found;
  };
  return {
    async openAdapter() {
      const bt = need('openBluetoothAdapter');
      if (bt.getAvailability && !(await bt.getAvailability())) throw bleError('openBluetoothAdapter:fail Bluetooth is not available');
      // Only handlers registered before the adapter opens hear this report; later ones are not
      // told the current state.
      for (const h of states) h({ available: true, discovering: false });
    },
    async closeAdapter() {
      // Disconnecting comes before clearing, since the map is the way to reach each device's GATT
      // server.
      for (const d of devices.values()) d.gatt?.disconnect();
      devices.clear();
    },
    onAdapterStateChange(handler) {
      states.add(handler);
      return () => states.delete(handler);
    },
    async startDiscovery() {
      const bt = need('startBluetoothDevicesDiscovery');
      // the chooser answers after the clerk picked one; discovery itself has started
      void bt.requestDevice({ acceptAllDevices: true, optionalServices: printerServices }).then(
        (device) => {
          // The device is stored before the handlers run, so a handler may connect to it straight
          // away; the other order would answer 10002.
          devices.set(device.id, device);
          for (const h of found) h({ devices: [entryOf(device)] });
        },
        () => undefined,
      );
    },
    // Web Bluetooth has no call to close the chooser, so this only checks that Bluetooth exists. A
    // device picked afterwards is still stored and reported.
    async stopDiscovery() {
      need('stopBluetoothDevicesDiscovery');
    },
    async getDevices() {
      return [...devices.values()].map(entryOf);
    },
    onDeviceFound(handler) {
      found.add(handler);
      return () => found.delete(handler);
    },
    async createConnection(deviceId) {
      const gatt = devices.get(deviceId)?.gatt;
      if (!gatt) throw bleError('createBLEConnection:fail no device', 10002);
      // Reported as an error and not as success, with the code that lets a caller treat the device
      // as ready for use.
      if (gatt.connected) throw bleError('createBLEConnection:fail already connect', -1);
      try {
        await gatt.connect();
      } catch {
        // The browser's own reason is dropped in favour of code 10003, so callers see one kind of
        // connection failure.
        throw bleError('createBLEConnection:fail connection fail', 10003);
      }
    },
    async closeConnection(deviceId) {
      // Closing an unknown or already cleared device does nothing and still resolves.
      devices.get(deviceId)?.gatt?.disconnect();
    },
    async getServices(deviceId) {
      const list = await server(deviceId, 'getBLEDeviceServices').getPrimaryServices();
      services.set(deviceId, list);
      return list.map((s) => ({ uuid: s.uuid }));
    },
    async getCharacteristics(deviceId, serviceId) {
      const service = (services.get(deviceId) ?? []).find((s) => s.uuid === serviceId);
      if (!service) throw bleError('getBLEDeviceCharacteristics:fail no service', 10004);
      return (await service.getCharacteristics()).map((c) => ({
        uuid: c.uuid,
        properties: { write: c.properties.write, writeNoResponse: c.properties.writeWithoutResponse, read: c.properties.read, notify: c.properties.notify },
      }));
    },
    async write(deviceId, serviceId, characteristicId, value) {
      // Called only for its check, so a lost connection is reported as 10006 before any
      // characteristic is looked up.
      server(deviceId, 'writeBLECharacteristicValue');
      const c = await characteristic(deviceId, serviceId, characteristicId);
      // The acknowledged write comes first: its promise settles on the device's answer, so chunks
      // awaited one after another keep their order.
      await (c.writeValueWithResponse ? c.writeValueWithResponse(value) : c.writeValue(value));
    },
  };
}

/** A printer the fake phone can find: its services, how it answers a connection and which writes fail. */
export interface FakeBlePrinter {
  deviceId: string;
  name?: string;
  connectable?: boolean;
  services: { uuid: string; characteristics: BleCharacteristic[] }[];
  /** The code a connection is refused with; -1 says already connected. */
  connectErrCode?: number;
  /** The positions (counted over all writes to this printer, from 0) of the writes that fail. */
  failingWrites?: number[];
  /** Every byte array written to it, in order. */
  written: Uint8Array[];
  /** The writes tried, failed ones too. */
  tries: number;
  connected: boolean;
}

export interface FakeBluetooth extends BluetoothFacility {
  printers: FakeBlePrinter[];
  /** The adapter cannot be opened (no Bluetooth, or it is off). */
  adapterFails: boolean;
  discovering: boolean;
  /** Every call made, by name with its device, in order. */
  calls: string[];
  /** Reports printers as found, as discovery does. */
  find(...deviceIds: string[]): void;
  setAdapterState(state: AdapterState): void;
}

/**
 * The given fields are spread last and win over the defaults. The arrays are created on each call,
 * so two printers never share a record of writes.
 */
export function fakeBlePrinter(fields: Partial<FakeBlePrinter> & { deviceId: string }): FakeBlePrinter {
  return {
    name: 'Dingmuhe-58',
    connectable: true,
    services: [{ uuid: 'svc-1', characteristics: [{ uuid: 'chr-w', properties: { write: true } }] }],
    written: [],
    tries: 0,
    connected: false,
    ...fields,
  };
}

export function createFakeBluetooth(): FakeBluetooth {
  const found = new Set<(f: { devices: BleDevice[] }) => void>();
  const states = new Set<(s: AdapterState) => void>();
  // What getDevices answers with. Only find fills it, so a printer merely listed in printers stays
  // unseen until it is found.
  let known: BleDevice[] = [];
  const printer = (deviceId: string, what: string) => {
    const p = fake.printers.find((x) => x.deviceId === deviceId);
    if (!p) throw bleError(`${what}:fail no device`, 10002);
    return p;
  };
  const entry = (p: FakeBlePrinter): BleDevice => ({ deviceId: p.deviceId, name: p.name, connectable: p.connectable });
  const fake: FakeBluetooth = {
    printers: [],
    adapterFails: false,
    discovering: false,
    calls: [],
    async openAdapter() {
      // The call is noted before the failure is decided, so a refused opening appears in calls
      // too.
      fake.calls.push('openAdapter');
      if (fake.adapterFails) throw bleError('openBluetoothAdapter:fail not available', 10001);
    },
    async closeAdapter() {
      fake.calls.push('closeAdapter');
    },
    onAdapterStateChange(handler) {
      states.add(handler);
      return () => states.delete(handler);
    },
    async startDiscovery() {
      fake.calls.push('startDiscovery');
      fake.discovering = true;
    },
    async stopDiscovery() {
      fake.calls.push('stopDiscovery');
      fake.discovering = false;
    },
    async getDevices() {
      // Copies go out, so a caller that changes an entry does not change what the next call
      // returns.
      return known.map((d) => ({ ...d }));
    },
    onDeviceFound(handler) {
      found.add(handler);
      return () => found.delete(handler);
    },
    async createConnection(deviceId) {
      fake.calls.push('createConnection ' + deviceId);
      const p = printer(deviceId, 'createBLEConnection');
      if (p.connectErrCode !== undefined) {
        // Code -1 claims an existing connection, so the fake makes that true before it throws;
        // otherwise the writes that follow would fail.
        if (p.connectErrCode === -1) p.connected = true;
        throw bleError('createBLEConnection:fail', p.connectErrCode);
      }
      p.connected = true;
    },
    async closeConnection(deviceId) {
      fake.calls.push('closeConnection ' + deviceId);
      printer(deviceId, 'closeBLEConnection').connected = false;
    },
    async getServices(deviceId) {
      return printer(deviceId, 'getBLEDeviceServices').services.map((s) => ({ uuid: s.uuid }));
    },
    async getCharacteristics(deviceId, serviceId) {
      const service = printer(deviceId, 'getBLEDeviceCharacteristics').services.find((s) => s.uuid === serviceId);
      if (!service) throw bleError('getBLEDeviceCharacteristics:fail no service', 10004);
      return service.characteristics.map((c) => ({ ...c, properties: { ...c.properties } }));
    },
    async write(deviceId, _serviceId, _characteristicId, value) {
      const p = printer(deviceId, 'writeBLECharacteristicValue');
      // The position is taken before the outcome is known, so failed writes count. With
      // failingWrites [1], write 0 passes and write 1 fails and drops the connection; write 2 then
      // fails as well unless createConnection ran in between, after which it would pass.
      const at = p.tries++;
      if (!p.connected || p.failingWrites?.includes(at)) {
        p.connected = false;
        throw bleError('writeBLECharacteristicValue:fail', 10006);
      }
      p.written.push(new Uint8Array(value));
    },
    find(...deviceIds) {
      for (const id of deviceIds) {
        const p = printer(id, 'find');
        // Finding a printer again removes its old entry and appends a fresh one: after finding A,
        // B and A, the known list is B, A. An id that is not in printers throws, but the ids
        // before it have already been reported.
        known = [...known.filter((d) => d.deviceId !== id), entry(p)];
        for (const h of found) h({ devices: [entry(p)] });
      }
    },
    setAdapterState(state) {
      for (const h of states) h(state);
    },
  };
  return fake;
}
