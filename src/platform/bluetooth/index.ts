import { swappable } from '../swap';
import type { BleCentral, BleCentralFactory, BleLink, ScanListener } from './types';
import { webBluetooth } from './web';

export type {
  BleCentral,
  BleCentralFactory,
  BleLink,
  DeviceReport,
  NotifyListener,
  ScanListener,
} from './types';

const holder = swappable<BleCentralFactory>(webBluetooth);

/**
 * A central for the app's whole run. It reaches the platform through the
 * factory installed when it is used, so a central made at load time still
 * follows a test's fake.
 */
export function createBleCentral(): BleCentral {
  let made: { factory: BleCentralFactory; central: BleCentral } | undefined;
  const central = (): BleCentral => {
    const factory = holder.current();
    if (made?.factory !== factory) made = { factory, central: factory.createCentral() };
    return made.central;
  };
  return {
    startDeviceScan: (listener: ScanListener) => central().startDeviceScan(listener),
    stopDeviceScan: () => central().stopDeviceScan(),
    connect: (deviceId: string): Promise<BleLink> => central().connect(deviceId),
  };
}

export function setBluetooth(impl: BleCentralFactory): void {
  holder.set(impl);
}

export function resetBluetooth(): void {
  holder.reset();
}
