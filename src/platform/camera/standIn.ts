import type { CameraPermission, CameraService, CodeType, ScannedCode } from './types';

export interface CameraStandInOptions {
  permission?: CameraPermission;
  /** The owner's answer when asked for the camera. */
  grantOnRequest?: boolean;
  backCamera?: boolean;
}

interface Scanner {
  types: readonly CodeType[];
  onCodes: (codes: ScannedCode[]) => void;
}

/**
 * A camera that lives in the page. The app uses it through the service
 * contract; a test (or the browser console) holds codes in front of it:
 * `show` queues a code, and the first running scanner that reads its type
 * takes it. Codes nobody reads yet wait in the queue, in order.
 */
export class CameraStandIn implements CameraService {
  permission: CameraPermission;
  grantOnRequest: boolean;
  backCamera: boolean;
  /** Times the owner was asked for the camera. */
  permissionRequests = 0;
  private readonly queue: ScannedCode[][] = [];
  private readonly scanners = new Set<Scanner>();

  constructor(options: CameraStandInOptions = {}) {
    this.permission = options.permission ?? 'undetermined';
    this.grantOnRequest = options.grantOnRequest ?? true;
    this.backCamera = options.backCamera ?? true;
  }

  // ---- the service contract -------------------------------------------------

  hasBackCamera(): boolean {
    return this.backCamera;
  }

  async getPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission === 'undetermined') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  startScanning(types: readonly CodeType[], onCodes: (codes: ScannedCode[]) => void): () => void {
    const scanner: Scanner = { types: [...types], onCodes };
    if (!this.backCamera || this.permission !== 'granted') return () => {};
    this.scanners.add(scanner);
    this.deliver();
    return () => {
      this.scanners.delete(scanner);
    };
  }

  // ---- driving it -----------------------------------------------------------

  /** Holds one code (or a frame of several) in front of the camera. */
  show(code: ScannedCode | ScannedCode[]): void {
    this.queue.push(Array.isArray(code) ? code : [code]);
    this.deliver();
  }

  /** Codes still waiting for a scanner. */
  waiting(): ScannedCode[][] {
    return this.queue.map((frame) => [...frame]);
  }

  /** Number of scanners running now (to check that a screen stopped its own). */
  runningScanners(): number {
    return this.scanners.size;
  }

  private deliver(): void {
    for (let i = 0; i < this.queue.length;) {
      const frame = this.queue[i];
      const scanner = [...this.scanners].find((s) => frame.some((code) => s.types.includes(code.type)));
      if (!scanner) {
        i += 1;
        continue;
      }
      this.queue.splice(i, 1);
      scanner.onCodes(frame.filter((code) => scanner.types.includes(code.type)));
    }
  }
}
