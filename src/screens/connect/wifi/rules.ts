/** One Wi-Fi network as a spa reports it; other fields of the entry are kept. */
export interface WifiNetwork {
  ssid: string;
  rssi?: number;
  [field: string]: unknown;
}

/** Signal bars of a network: 4 at -67 dBm or better, 3 at -70, 2 at -80, else (or without a signal) 1. */
export function signalBars(rssi: unknown): 1 | 2 | 3 | 4 {
  if (typeof rssi !== 'number' || !Number.isFinite(rssi)) return 1;
  if (rssi >= -67) return 4;
  if (rssi >= -70) return 3;
  if (rssi >= -80) return 2;
  return 1;
}

/** One entry per network name, in the order received; of equal names the first is kept. */
export function distinctNetworks<N extends WifiNetwork>(networks: readonly N[]): N[] {
  const seen = new Set<string>();
  return networks.filter((n) => {
    if (seen.has(n.ssid)) return false;
    seen.add(n.ssid);
    return true;
  });
}
