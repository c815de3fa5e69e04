import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CameraStandIn } from './standIn';
import { FakeCamera } from './fake';
import { webCamera } from './web';
import { CameraPreview, resetCamera, setCamera, type ScannedCode } from './index';

afterEach(() => resetCamera());

describe('camera stand-in', () => {
  it('hands each held code to the first running scanner of its type; the rest wait in order', () => {
    const standIn = new CameraStandIn({ permission: 'granted' });
    const qr: ScannedCode[][] = [];
    const barcodes: ScannedCode[][] = [];
    standIn.show({ type: 'code-128', value: 'QT9000000001' });
    const stopQr = standIn.startScanning(['qr'], (codes) => qr.push(codes));
    standIn.show({ type: 'qr', value: '100000001' });
    standIn.show({ type: 'code-128', value: 'P000000002' });
    expect(qr).toEqual([[{ type: 'qr', value: '100000001' }]]);
    expect(standIn.waiting()).toHaveLength(2);
    const stopBarcodes = standIn.startScanning(['code-128'], (codes) => barcodes.push(codes));
    expect(barcodes.map((frame) => frame[0].value)).toEqual(['QT9000000001', 'P000000002']);
    stopQr();
    stopBarcodes();
    standIn.show({ type: 'qr', value: 'late' });
    expect(qr).toHaveLength(1);
    expect(standIn.runningScanners()).toBe(0);
  });

  it('reads nothing without the permission or without a back camera', () => {
    const seen: ScannedCode[][] = [];
    for (const standIn of [
      new CameraStandIn({ permission: 'denied' }),
      new CameraStandIn({ permission: 'granted', backCamera: false }),
    ]) {
      standIn.startScanning(['qr'], (codes) => seen.push(codes));
      standIn.show({ type: 'qr', value: 'x' });
    }
    expect(seen).toEqual([]);
  });

  it('asks once: the answer stays', async () => {
    const standIn = new CameraStandIn({ grantOnRequest: false });
    expect(await standIn.getPermission()).toBe('undetermined');
    expect(await standIn.requestPermission()).toBe(false);
    standIn.grantOnRequest = true;
    expect(await standIn.requestPermission()).toBe(false);
    expect(await standIn.getPermission()).toBe('denied');
  });
});

describe('CameraPreview', () => {
  it('reads only while active and stops when it goes', async () => {
    const fake = new FakeCamera();
    setCamera(fake);
    const seen: ScannedCode[][] = [];
    const view = (active: boolean) => (
      <CameraPreview
        types={['qr']}
        active={active}
        onCodes={(c) => seen.push(c)}
        noCameraText="none"
        testID="cam"
      />
    );
    const { rerender, unmount } = render(view(false));
    expect(fake.runningScanners()).toBe(0);
    rerender(view(true));
    await act(async () => fake.show({ type: 'qr', value: 'A00000001' }));
    expect(seen).toEqual([[{ type: 'qr', value: 'A00000001' }]]);
    rerender(view(false));
    expect(fake.runningScanners()).toBe(0);
    rerender(view(true));
    unmount();
    expect(fake.runningScanners()).toBe(0);
  });

  it('in the browser build a code typed into the preview is held to the camera', async () => {
    webCamera.permission = 'granted';
    const seen: ScannedCode[][] = [];
    render(<CameraPreview types={['code-128']} active onCodes={(c) => seen.push(c)} noCameraText="none" />);
    fireEvent.change(screen.getByTestId('camera-hold-text'), { target: { value: 'QT9000000001' } });
    await act(async () => fireEvent.click(screen.getByTestId('camera-hold')));
    expect(seen).toEqual([[{ type: 'code-128', value: 'QT9000000001' }]]);
    webCamera.permission = 'undetermined';
  });

  it('shows the given text on a phone without a back camera', () => {
    setCamera(new FakeCamera({ backCamera: false }));
    render(
      <CameraPreview
        types={['qr']}
        active
        onCodes={() => {}}
        noCameraText="camera device not found"
        testID="cam"
      />,
    );
    expect(screen.getByTestId('cam').textContent).toBe('camera device not found');
  });
});
