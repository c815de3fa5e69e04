import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The kinds of code a scanner can be asked for. */
export type CodeType =
  | 'qr'
  | 'code-128'
  // product and label codes (cartridges, chemicals)
  | 'upc-a'
  | 'upc-e'
  | 'ean-13'
  | 'ean-8'
  | 'code-39'
  | 'code-93'
  | 'codabar'
  | 'itf'
  | 'pdf-417'
  | 'aztec'
  | 'data-matrix';

/** One code the camera read; `value` is missing when the code could not be decoded. */
export interface ScannedCode {
  type: CodeType;
  value?: string;
}

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** The back camera with its code scanner, and the permission to use it. */
export interface CameraService {
  /** Whether the phone has a back camera at all. */
  hasBackCamera(): boolean;
  /** The current permission, without asking. */
  getPermission(): Promise<CameraPermission>;
  /** Asks the owner (once); resolves to whether the camera may be used. */
  requestPermission(): Promise<boolean>;
  /**
   * Starts reading codes of the given types; each read hands `onCodes` the
   * codes of one frame. Runs until the returned stop is called.
   */
  startScanning(types: readonly CodeType[], onCodes: (codes: ScannedCode[]) => void): () => void;
}

export interface CameraPreviewProps {
  /** The code types this preview reads; others are ignored. */
  types: readonly CodeType[];
  /** The camera runs only while this is true (the screen has focus and wants it). */
  active: boolean;
  onCodes(codes: ScannedCode[]): void;
  /** Shown in the preview's place when the phone has no back camera. */
  noCameraText: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type CameraPreviewComponent = ComponentType<CameraPreviewProps>;
