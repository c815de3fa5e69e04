/*
 * Shows one of two views for scanning, as its props decide: a Scan button with a picture, or the
 * camera preview. It holds no state, so the caller opens the camera after onScan and handles what
 * arrives through onCodes.
 */
import { View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { CameraIcon } from '../../../parts/FormIcons';
import { theme } from '../../../parts/theme';
import { CameraPreview, type ScannedCode } from '../../../platform/camera';
import { strings } from '../../../strings';
import { ScanIllustration } from './ScanIllustration';
import { styles } from './styles';

export interface ScanAreaProps {
  cameraShown: boolean;
  /** The camera reads while shown and while the screen has the focus. */
  cameraActive: boolean;
  onScan(): void;
  onCodes(codes: ScannedCode[]): void;
}

/**
 * Kept outside the component, so the preview receives the same array on each render.
 */
const QR_ONLY = ['qr'] as const;

/** The Scan button with its illustration, or the live camera reading QR codes. */
export function ScanArea({ cameraShown, cameraActive, onScan, onCodes }: ScanAreaProps) {
  // Shown and active are separate: a preview with cameraActive false stays on screen but does not
  // read.
  if (cameraShown) {
    return (
      <View style={styles.scanArea}>
        <CameraPreview
          types={QR_ONLY}
          active={cameraActive}
          onCodes={onCodes}
          noCameraText="camera device not found"
          style={styles.camera}
          testID="pair-camera"
        />
      </View>
    );
  }
  return (
    <View style={styles.scanArea}>
      <FillButton
        label={strings.ScanQR}
        onPress={onScan}
        icon={<CameraIcon size={22} color={theme.mainColor} />}
        testID="pair-scan"
      />
      <View style={styles.illustration}>
        <ScanIllustration size={240} />
      </View>
    </View>
  );
}
