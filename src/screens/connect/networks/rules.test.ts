/*
 * Checks the pure rules with tables of inputs and expected results, without rendering or HTTP.
 * Times are fixed or built from a fixed now, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { cellularStatus, readingTime, wifiForm, wifiStatus, type NetState } from './rules';

describe('link statuses', () => {
  // A missing interface counts as Wi-Fi in use, because the rule asks whether it differs from
  // "cell". The flags must be the boolean true; the text "true" reads as not connected.
  it.each<[string, NetState, string, string]>([
    [
      'both up on cellular',
      { cellular_connected: true, wifi_connected: true, interface: 'cell' },
      'Active',
      'Connected',
    ],
    [
      'both up on Wi-Fi',
      { cellular_connected: true, wifi_connected: true, interface: 'wlan0' },
      'Connected',
      'Active',
    ],
    ['Wi-Fi up, no interface', { cellular_connected: false, wifi_connected: true }, 'NotConnected', 'Active'],
    ['nothing known', {}, 'NotConnected', 'NotConnected'],
    [
      'flags as text',
      { cellular_connected: 'true', wifi_connected: 'true', interface: 'cell' },
      'NotConnected',
      'NotConnected',
    ],
  ])('%s: cellular %s, Wi-Fi %s', (_case, net, cell, wifi) => {
    expect([cellularStatus(net), wifiStatus(net)]).toEqual([cell, wifi]);
  });
});

describe('reading time', () => {
  // Month 11 is December, as months count from zero. The date is built in local time and the rule
  // reads local hours back, so the rows hold in any time zone.
  const at = (h: number, m: number) => new Date(2024, 11, 17, h, m).toISOString();
  // Minutes vanish just when they are zero: 15:00 becomes "15" but 9:05 stays. Midnight gives 0 %
  // 12 = 0 and shows as 12am. The malformed language tag makes Intl throw, which leads to the
  // "12-17" fallback.
  it.each([
    [undefined, 'en-US', false, '--:--'],
    ['', 'en-US', false, '--:--'],
    ['not a time', 'en-US', true, '--:--'],
    [at(15, 0), 'en-US', true, '12/17 15'],
    [at(15, 0), 'en-US', false, '12/17 3pm'],
    [at(9, 5), 'en-US', false, '12/17 9:05am'],
    [at(0, 0), 'en-US', false, '12/17 12am'],
    [at(10, 0), 'en-US', true, '12/17 10'],
    [at(15, 30), 'de-DE', true, '17.12. 15:30'],
    [at(15, 30), 'xx-invalid-tag-!!', true, '12-17 15:30'],
  ])('%s in %s (24 h: %s) reads %s', (updateAt, lang, is24, text) => {
    expect(readingTime(updateAt, lang, is24)).toBe(text);
  });
});

describe('Wi-Fi form', () => {
  const now = Date.UTC(2024, 11, 17, 12, 0);
  const minutesAgo = (m: number) => ({ lastConnectionTimestamp: new Date(now - m * 60_000).toISOString() });
  // The limit is three minutes: a report two minutes old asks for a refresh, one four minutes old
  // does not. A configured network wins before offline is considered.
  it.each([
    [
      'a network set up, even offline',
      { networks: [{ ssid: 'Home' }] },
      true,
      null,
      { kind: 'configured', ssid: 'Home' },
    ],
    ['online, nothing set up', { networks: [] }, false, minutesAgo(2), { kind: 'online' }],
    ['offline, Wi-Fi 2 minutes ago', {}, true, minutesAgo(2), { kind: 'refresh' }],
    ['offline, Wi-Fi 4 minutes ago', {}, true, minutesAgo(4), { kind: 'offlineWifi' }],
    ['offline, unreadable time', {}, true, { lastConnectionTimestamp: 'soon' }, { kind: 'offlineWifi' }],
    ['offline, no Wi-Fi record', {}, true, null, { kind: 'offline' }],
  ])('%s', (_case, configured, offline, lastWifi, form) => {
    expect(wifiForm({ configured, offline, lastWifi, now })).toEqual(form);
  });
});
