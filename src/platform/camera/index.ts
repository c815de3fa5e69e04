export type { CameraPermission, CameraPreviewProps, CameraService, CodeType, ScannedCode } from './types';
export { camera, setCamera, resetCamera } from './service';
export { CameraPreview } from './CameraPreview';
