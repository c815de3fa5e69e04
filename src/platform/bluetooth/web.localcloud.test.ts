// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../devcloud/config';
import { startDevCloud, type DevCloud } from '../../../devcloud/server';
import { createProvisioningAdapter, ProvisioningDevice } from '../../bleProvisioning';
import { settings } from '../../core/settings';
import { identifiers } from '../../screens/connect/wifiSetupBle/constants';
import type { DeviceReport } from './types';
import { webBluetooth } from './web';

const MODULE_ID = 'C4:7F:51:AA:00:01';
let local: DevCloud;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // the setting must be filled in after it.
  local = await startDevCloud({ port: 0, testControl: true });
  (settings as { bleAirUrl: string }).bleAirUrl = `${local.url}/__air/`;
});
afterAll(() => local.close());
beforeEach(() => local.control.reset());

/**
 * Puts two noise devices and one module on the air and returns a provisioning device for that
 * module. The report is written by hand, so no scan is needed first. `spec` is spread last, so a
 * test can add to or override the module's entry, as with `mtu` or `dropAfter`.
 */
function deviceOn(spec: object = {}) {
  local.control.setAir({ devices: [{ noise: 2 }, { serial: '100100101', id: MODULE_ID, ...spec }] });
  const central = webBluetooth.createCentral();
  const report: DeviceReport = { id: MODULE_ID, name: 'Brimora-00101', localName: null };
  return new ProvisioningDevice(report, identifiers, createProvisioningAdapter(central));
}

describe("the browser build's central over the local cloud's air", () => {
  it('reports every advertisement of a round in order, and nothing after a stop', async () => {
    local.control.setAir({ devices: [{ noise: 2 }, { serial: '100100101', id: MODULE_ID }] });
    const central = webBluetooth.createCentral();
    const seen: string[] = [];
    await new Promise<void>((resolve) => {
      central.startDeviceScan((error, report) => {
        seen.push(error ? `error ${error.message}` : (report?.name ?? '-'));
        // Two noise devices and the module make three reports, so the scan stops right at the end
        // of the first round.
        if (seen.length === 3) {
          central.stopDeviceScan();
          resolve();
        }
      });
    });
    // Longer than the 1000 ms between rounds, so a scan that had gone on would have added more
    // reports by now.
    await new Promise((r) => setTimeout(r, 1200));
    expect(seen.slice(2)).toEqual(['Brimora-00101']);
    expect(seen).toHaveLength(3);
  });

  it('carries a whole provisioning session at the smallest MTU', async () => {
    // 23 is the lowest MTU a link may agree, so messages have the least room per packet here.
    const device = deviceOn({ mtu: 23 });
    await device.connect(`${config.deviceSecretPrefix}100100101`);
    const [home] = await device.scanNetworks();
    await device.joinNewNetwork(home, 'harbour-home-pass');
    await device.disconnect();
    expect(local.control.airModule(MODULE_ID)).toMatchObject({
      requests: [{ op: 'scan' }, { op: 'join', ssid: 'Harbour-Home', passwordOk: true }],
      stored: ['Harbour-Home'],
    });
    // the test-control API serves what the module keeps, which holds no password
    const served = await fetch(`${local.url}/__control/air/modules/${MODULE_ID}`);
    // Without this check an error reply would also pass the next one, as it would not hold the
    // password either.
    expect(served.status).toBe(200);
    expect(await served.text()).not.toContain('harbour-home-pass');
  });

  it('turns a module that drops the link into a prompt failure', async () => {
    const device = deviceOn({ dropAfter: 2 });
    await device.connect(`${config.deviceSecretPrefix}100100101`);
    // Connecting still succeeds; the drop shows up as a rejected scan, with the provisioning
    // layer's wording and not this central's own.
    await expect(device.scanNetworks()).rejects.toThrow('The link to the module was lost');
  });
});
