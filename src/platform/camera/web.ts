import { CameraStandIn } from './standIn';

/**
 * The browser has no phone camera: the app reads codes from a stand-in that
 * lives in the page, reachable as `window.__cameraStandIn` so that browser
 * tests (or a developer at the console under `npm start`) can hold codes in
 * front of it: `__cameraStandIn.show({ type: 'qr', value: '100000001' })`.
 * The browser grants the camera when asked; a phone build swaps in the real one.
 */
export const webCamera = new CameraStandIn({ grantOnRequest: true });

if (typeof window !== 'undefined') {
  (window as unknown as { __cameraStandIn?: CameraStandIn }).__cameraStandIn = webCamera;
}
