import type { DeviceReport } from '../../../platform/bluetooth';

/** Set-up's match: the name or the local name begins with the advertised name, in any letter case. */
export function setupMatcher(bleDeviceName: string): (report: DeviceReport) => boolean {
  const prefix = bleDeviceName.toLowerCase();
  return (r) =>
    [r.name, r.localName].some((n) => typeof n === 'string' && n.toLowerCase().startsWith(prefix));
}

/** Clearing's match: the name itself begins with the advertised name in exactly its letter case. */
export function clearMatcher(bleDeviceName: string): (report: DeviceReport) => boolean {
  return (r) => typeof r.name === 'string' && r.name.startsWith(bleDeviceName);
}

/** A row of the looking step: id, name and local name joined by single spaces. */
export function reportLine(report: DeviceReport): string {
  return `${report.id} ${report.name ?? ''} ${report.localName ?? ''}`;
}
