/*
 * Stands in for a Bluetooth LE central in memory, with the test playing both the air and the
 * peripherals. Scan reports go straight to the one current listener, while a link joins the caller
 * to a registered peripheral: writes pass through the tap to its GATT side, and notifications come
 * back through the same tap. Notifications and drops arrive in a microtask, not inside the call
 * that caused them. Counters and the list of written values are shared by all links of the
 * instance.
 */
import { FailurePlan } from '../failures';
import type {
  BleCentral,
  BleCentralFactory,
  BleLink,
  DeviceReport,
  NotifyListener,
  ScanListener,
} from './types';

/** The GATT side of a peripheral the fake central can link to. */
export interface FakeGattLink {
  requestMtu(mtu: number): number;
  characteristics(service: string): string[];
  read(service: string, characteristic: string): Uint8Array;
  subscribe(service: string, characteristic: string): void;
  write(service: string, characteristic: string, value: Uint8Array): void;
  close(): void;
}

export interface FakePeripheral {
  connect(notify: (characteristic: string, value: Uint8Array) => void, onDropped: () => void): FakeGattLink;
}

/** What passes between phone and peripheral; a tap may change, repeat or drop it. */
export type AirTap = (direction: 'toPeripheral' | 'toPhone', value: Uint8Array) => Uint8Array[];

export interface WrittenValue {
  deviceId: string;
  characteristic: string;
  value: Uint8Array;
}

/**
 * A hand-driven central: a test reports advertisements and scan errors, puts
 * peripherals in range and reads every value written to them.
 */
export class FakeCentral implements BleCentral, BleCentralFactory {
  private listener: ScanListener | undefined;
  private readonly peripherals = new Map<string, FakePeripheral>();
  readonly written: WrittenValue[] = [];
  scansStarted = 0;
  scansStopped = 0;
  openLinks = 0;
  tap: AirTap | undefined;
  private readonly plan = new FailurePlan<'connect' | 'write'>();

  /**
   * Factory and central are one object, so the test inspects the very instance that the code under
   * test uses.
   */
  createCentral(): BleCentral {
    return this;
  }

  get scanning(): boolean {
    return this.listener !== undefined;
  }

  fail(op: 'connect' | 'write', error?: unknown): void {
    this.plan.fail(op, error);
  }

  startDeviceScan(listener: ScanListener): void {
    this.scansStarted += 1;
    this.listener = listener;
  }

  stopDeviceScan(): void {
    // Counts only a stop that ends a running scan; a repeated stop, or one after `failScan`,
    // leaves the counter alone.
    if (this.listener) this.scansStopped += 1;
    this.listener = undefined;
  }

  /** One advertisement; ignored while no scan runs. */
  advertise(report: Partial<DeviceReport> & { id: string }): void {
    // The report is spread last, so `{ id: 'a', name: 'X' }` keeps its name and gets a null
    // `localName`.
    this.listener?.(null, { name: null, localName: null, ...report });
  }

  /** Ends the running scan with an error, as the platform does. */
  failScan(error: Error): void {
    const listener = this.listener;
    // Cleared before the call, so a listener that starts a new scan on the error keeps it.
    this.listener = undefined;
    listener?.(error, null);
  }

  addPeripheral(id: string, peripheral: FakePeripheral): void {
    this.peripherals.set(id, peripheral);
  }

  async connect(deviceId: string): Promise<BleLink> {
    this.plan.check('connect');
    const peripheral = this.peripherals.get(deviceId);
    if (!peripheral) throw new Error('device not in range');
    const listeners = new Map<string, Set<NotifyListener>>();
    const dropped: Array<(error: Error) => void> = [];
    let open = true;
    const end = () => {
      // Lowers the count once per link, however the drop and `disconnect` follow each other.
      if (open) this.openLinks -= 1;
      open = false;
    };
    const deliver = (characteristic: string, value: Uint8Array) => {
      // The tap's array decides what arrives: an empty one loses the value, two entries deliver it
      // twice.
      const values = this.tap ? this.tap('toPhone', value) : [value];
      for (const v of values)
        queueMicrotask(() => {
          // Looked up when the microtask runs: values still queued when the link closes are
          // discarded.
          if (open) for (const l of listeners.get(characteristic.toUpperCase()) ?? []) l(null, v);
        });
    };
    // The delay lets a drop raised while the peripheral is still connecting wait until the link
    // has been counted in `openLinks`.
    const gatt = peripheral.connect(deliver, () =>
      queueMicrotask(() => {
        if (!open) return;
        end();
        for (const l of dropped.splice(0)) l(new Error('link lost'));
      }),
    );
    this.openLinks += 1;
    const live = () => {
      if (!open) throw new Error('link closed');
    };
    return {
      // The check runs inside an async function, so a closed link rejects the promise and does not
      // throw at the caller.
      requestMtu: async (mtu) => (live(), gatt.requestMtu(mtu)),
      characteristics: async (service) => (live(), gatt.characteristics(service)),
      read: async (service, characteristic) => (live(), gatt.read(service, characteristic)),
      write: async (service, characteristic, value) => {
        live();
        this.plan.check('write');
        // Records a copy of what the caller sent, before the tap can change or drop it.
        this.written.push({ deviceId, characteristic, value: value.slice() });
        for (const v of this.tap ? this.tap('toPeripheral', value) : [value])
          gatt.write(service, characteristic, v);
      },
      monitor: (service, characteristic, listener) => {
        gatt.subscribe(service, characteristic);
        const key = characteristic.toUpperCase();
        const set = listeners.get(key) ?? new Set();
        set.add(listener);
        listeners.set(key, set);
        return () => set.delete(listener);
      },
      onDisconnected: (listener) => void dropped.push(listener),
      disconnect: async () => {
        // Closes the peripheral's side at most once, and leaves the drop listeners uncalled.
        if (open) gatt.close();
        end();
      },
    };
  }
}
