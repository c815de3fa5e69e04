/*
 * Renders the cartridge code form as a fully controlled view: the code, the registering flag and
 * both camera flags come in as props, and edits, presses and scans go out through callbacks. Typed
 * text leaves by `onChangeCode`, scanned codes by `onCodes`, and the owner brings either back as
 * `code`.
 */
import { ActivityIndicator, Pressable, View, useWindowDimensions } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { CameraIcon } from '../../../parts/FormIcons';
import { Input } from '../../../parts/Input';
import { VMXCustomText } from '../../../parts/Text';
import { CameraPreview, type ScannedCode } from '../../../platform/camera';
import { strings } from '../../../strings';
import { CartridgeQr } from './CartridgeQr';
import { CODE_MAX } from './rules';
import { cyan, styles } from './styles';
import { LABEL_CODE_TYPES } from '../../parts/labelCodes';

/**
 * `cameraShown` decides whether the preview is mounted at all, while `cameraActive` is passed on
 * to a mounted preview, so the two can change separately.
 */
export interface RegisterFormProps {
  code: string;
  onChangeCode(text: string): void;
  registering: boolean;
  onRegister(): void;
  onSkip(): void;
  cameraShown: boolean;
  cameraActive: boolean;
  onCamera(): void;
  onCodes(codes: ScannedCode[]): void;
}

/** The cartridge code, typed or scanned, with Register and Skip. */
export function RegisterForm(props: RegisterFormProps) {
  // Read through the hook so that the preview follows a rotation or resize; its width is the
  // window's less 40, for example 350 in a window 390 wide.
  const { width } = useWindowDimensions();
  // While `registering` is set, a spinner replaces both Register and Skip, so neither can be
  // pressed during the request; the code field and camera button stay usable. `maxLength` limits
  // what is typed, whereas scanned codes go to `onCodes` without passing the field.
  return (
    <View testID="wqc-form">
      <View style={styles.codeRow}>
        <View style={styles.codeField}>
          <Input
            value={props.code}
            onChangeText={props.onChangeCode}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={CODE_MAX}
            testID="wqc-code"
          />
        </View>
        <Pressable
          style={styles.cameraButton}
          onPress={props.onCamera}
          testID="wqc-camera"
          accessibilityLabel="camera"
          role="button"
        >
          <CameraIcon size={28} color={cyan} />
        </Pressable>
      </View>
      <VMXCustomText style={styles.hint}>{strings.TapToScanQr}</VMXCustomText>
      {props.registering ? (
        <View style={styles.smallSpinner} testID="wqc-registering">
          <ActivityIndicator color={cyan} size="small" />
        </View>
      ) : (
        <>
          <FillButton label={strings.Register_Cartridge} onPress={props.onRegister} testID="wqc-register" />
          <View style={styles.gap} />
          <Pressable
            style={[styles.outlineButton, { marginTop: 0 }]}
            onPress={props.onSkip}
            testID="wqc-skip"
            role="button"
          >
            <VMXCustomText style={styles.outlineButtonText}>{strings.Skip}</VMXCustomText>
          </Pressable>
        </>
      )}
      {props.cameraShown ? (
        <CameraPreview
          types={LABEL_CODE_TYPES}
          active={props.cameraActive}
          onCodes={props.onCodes}
          noCameraText={strings.camera_not_found}
          style={[styles.camera, { width: width - 40 }]}
          testID="wqc-preview"
        />
      ) : null}
      <View style={styles.qrPanel}>
        <CartridgeQr size={170} />
      </View>
    </View>
  );
}
