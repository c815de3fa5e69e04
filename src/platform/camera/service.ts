import { swappable } from '../swap';
import type { CameraService } from './types';
import { webCamera } from './web';

const holder = swappable<CameraService>(webCamera);

/** The phone's back camera with its code scanner, and the camera permission. */
export const camera: CameraService = holder.instance;

export function setCamera(impl: CameraService): void {
  holder.set(impl);
}

export function resetCamera(): void {
  holder.reset();
}
