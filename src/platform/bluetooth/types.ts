/** The phone's Bluetooth LE central: scans, links to a peripheral and its GATT characteristics. */

/** One advertisement as a scan reports it; either name may be missing. */
export interface DeviceReport {
  id: string;
  name: string | null;
  localName: string | null;
}

/** Called for each advertisement, or once with the error that ended the scan. */
export type ScanListener = (error: Error | null, device: DeviceReport | null) => void;

/** Called with each notified value; an error ends the subscription. */
export type NotifyListener = (error: Error | null, value: Uint8Array | null) => void;

/** One open link to a peripheral. */
export interface BleLink {
  /** The MTU both sides agreed (23 at least). */
  requestMtu(mtu: number): Promise<number>;
  /** The characteristics of one service (upper-case UUIDs); none when the service is missing. */
  characteristics(service: string): Promise<string[]>;
  read(service: string, characteristic: string): Promise<Uint8Array>;
  /** A write with response. */
  write(service: string, characteristic: string, value: Uint8Array): Promise<void>;
  /** Subscribes to notifications; returns the unsubscription. */
  monitor(service: string, characteristic: string, listener: NotifyListener): () => void;
  /** Called once when the peripheral drops the link (not after `disconnect`). */
  onDisconnected(listener: (error: Error) => void): void;
  /** Closes the link; resolves also when it is gone already. */
  disconnect(): Promise<void>;
}

export interface BleCentral {
  /** Scans without a service filter; every advertisement goes to the listener until `stopDeviceScan`. */
  startDeviceScan(listener: ScanListener): void;
  stopDeviceScan(): void;
  connect(deviceId: string): Promise<BleLink>;
}

/** Makes the centrals of one platform. */
export interface BleCentralFactory {
  createCentral(): BleCentral;
}
