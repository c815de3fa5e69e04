/*
 * Runs the pairing screen inside a rig with a fake camera, HTTP and navigation, and checks what
 * the owner sees. The tests act through test ids: typing into the serial field, switching between
 * format help and scan area, feeding codes to the camera and pressing Pair. Pairing is followed
 * only as far as the screen shows it; the answers of the cloud are covered in the tests of
 * pairSpa.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { API } from '../../../core/cloud/testKit';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { ScreenRig } from '../screenRig';
import { RegisterSpaScreen } from './RegisterSpaScreen';

let rig: ScreenRig;
/**
 * The PATCH requests to the spas path, which is how a pairing attempt shows up in the fake HTTP.
 */
const pairings = () => rig.http.requestsTo((url) => url.startsWith(`${API}spas/`), 'PATCH');
const field = () => screen.getByTestId('pair-serial') as HTMLInputElement;

beforeEach(async () => {
  rig = new ScreenRig();
  // The store is shared between tests, and in demo mode pairing sends nothing, so a leftover brand
  // would make the request tests fail.
  store.demoBrand = '';
  await rig.show('RegisterSpa', RegisterSpaScreen, { from: 'Login' });
});
afterEach(() => rig.dispose());

describe('serial entry', () => {
  it('typing drops every blank; the mode switch swaps the format help for the scan area and back', async () => {
    // A space and a tab in the middle are both removed: '1 0000\t0001' becomes '100000001'.
    await rig.type('pair-serial', '1 0000\t0001');
    expect(field().value).toBe('100000001');
    expect(screen.getByTestId('pair-format-help')).toBeTruthy();
    expect(screen.getByTestId('pair-mode').textContent).toBe(strings.ScanQR);
    await rig.tap('pair-mode');
    expect(screen.queryByTestId('pair-format-help')).toBeNull();
    expect(screen.getByTestId('pair-scan')).toBeTruthy();
    expect(screen.getByTestId('pair-mode').textContent).toBe(strings.TypeSerial);
    await rig.tap('pair-mode');
    expect(screen.getByTestId('pair-format-help')).toBeTruthy();
  });
});

describe('scanning', () => {
  it('a QR code replaces the field with its text as read and does not pair; barcodes are not read here', async () => {
    await rig.type('pair-serial', 'R0');
    await rig.tap('pair-mode');
    await rig.tap('pair-scan');
    expect(screen.getByTestId('pair-camera')).toBeTruthy();
    // The preview asks for QR codes alone, so this barcode leaves the typed 'R0' untouched.
    await act(async () => rig.camera.show({ type: 'code-128', value: 'QT9000000001' }));
    expect(field().value).toBe('R0');
    // Unlike typed text, scanned text keeps its blank, and the whole link stays in the field for
    // the owner to see.
    await act(async () => rig.camera.show({ type: 'qr', value: 'https://brimora.example/spa 100000001' }));
    expect(field().value).toBe('https://brimora.example/spa 100000001');
    await rig.settle();
    expect(pairings()).toEqual([]);
    // The barcode is still queued in the fake camera, which shows that it was never delivered to
    // the screen.
    expect(rig.camera.waiting()).toEqual([[{ type: 'code-128', value: 'QT9000000001' }]]);
  });

  it('an unreadable code empties the field', async () => {
    await rig.type('pair-serial', '100000001');
    await rig.tap('pair-mode');
    await rig.tap('pair-scan');
    // A code without a value counts as an empty text and still replaces the earlier serial.
    await act(async () => rig.camera.show({ type: 'qr' }));
    expect(field().value).toBe('');
  });

  it('asks for the camera when it is not allowed yet; a refusal leaves the Scan button', async () => {
    rig.camera.permission = 'undetermined';
    // The request for permission is answered with a refusal, so the preview must not appear and
    // the owner can press Scan again.
    rig.camera.grantOnRequest = false;
    await rig.tap('pair-mode');
    await rig.tap('pair-scan');
    expect(rig.camera.permissionRequests).toBe(1);
    expect(screen.queryByTestId('pair-camera')).toBeNull();
    expect(screen.getByTestId('pair-scan')).toBeTruthy();
  });

  it('a failing camera shows "error showing camera"', async () => {
    // The failure hits the permission query, the step before the preview opens.
    rig.camera.failNext('getPermission', new Error('busy'));
    await rig.tap('pair-mode');
    await rig.tap('pair-scan');
    expect(rig.app?.toast).toMatchObject({ type: 'error', text: 'error showing camera' });
  });

  it('stays shown across mode switches, stops reading while hidden, and closes when pairing starts', async () => {
    rig.http.on('PATCH', `${API}spas/R00000001`, { status: 409, data: {} });
    await rig.tap('pair-mode');
    await rig.tap('pair-scan');
    expect(rig.camera.runningScanners()).toBe(1);
    await rig.tap('pair-mode');
    // Back in typing mode the scan area is unmounted, so no scanner runs. The next switch brings
    // the camera back without another tap on Scan.
    expect(rig.camera.runningScanners()).toBe(0);
    await rig.tap('pair-mode');
    expect(rig.camera.runningScanners()).toBe(1);
    // The serial field stays on screen in scan mode, so a serial can be typed while the camera
    // runs.
    await rig.type('pair-serial', 'R00000001');
    await rig.tap('pair-button');
    expect(pairings()).toHaveLength(1);
    // Pairing closes the camera even though the answer is a 409, and the serial stays in the field
    // for correction.
    expect(screen.queryByTestId('pair-camera')).toBeNull();
    expect(rig.camera.runningScanners()).toBe(0);
    expect(rig.app?.toast).toMatchObject({ type: 'error', text: strings.SpaAlreadyRegistered });
    expect(field().value).toBe('R00000001');
  });

  it('stops reading when another screen covers it', async () => {
    await rig.tap('pair-mode');
    await rig.tap('pair-scan');
    // Navigating away leaves this screen mounted underneath, so the camera has to stop on loss of
    // focus rather than on unmount.
    await act(async () => rig.nav.navigate('Help'));
    await rig.settle();
    expect(rig.camera.runningScanners()).toBe(0);
  });
});

describe('pairing from the screen', () => {
  it("shows a spinner in the button's place while the request runs, then opens SpaNotFound for a 404", async () => {
    // Holds the answer back, so the state during the request can be looked at before the 404 is
    // released.
    const gate = rig.http.hold('PATCH', `${API}spas/R00000404`);
    await rig.type('pair-serial', 'r00000404');
    await rig.tap('pair-button');
    expect(screen.getByTestId('pair-spinner')).toBeTruthy();
    expect(screen.queryByTestId('pair-button')).toBeNull();
    gate.release({ status: 404, data: {} });
    await rig.settle();
    // The request path is upper-cased, while the route receives the serial as typed.
    expect(rig.current()).toEqual({ name: 'SpaNotFound', params: { sn: 'r00000404' } });
  });
});
