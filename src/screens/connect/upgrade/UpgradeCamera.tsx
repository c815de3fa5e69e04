/*
 * Shows the barcode field with its Pair button, the camera preview below it and Cancel. All state
 * lives in `useUpgradeCamera`: typed text and scanned codes both go to that hook, and the field
 * displays the barcode it returns. This component only lays the result out.
 */
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { CameraPreview } from '../../../platform/camera';
import { TextButton } from '../../../parts/buttons';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { ActivityIndicator } from 'react-native';
import { useUpgradeCamera, type UpgradeCameraProps } from './useUpgradeCamera';

const cyan = theme.colors.accentColorOutside;
/**
 * Kept outside the component so that each render hands the preview the same array.
 */
const CODE_128 = ['code-128'] as const;

/** Pairs a new LTE device: its barcode read by the camera or typed, then swapped in by the cloud. */
export function UpgradeCamera(props: UpgradeCameraProps) {
  // While `pairing` is set, a spinner takes the place of the Pair button, so the request cannot be
  // started again from here. The field and Cancel stay usable. `maxLength` limits what is typed,
  // not what a scan puts into `barcode`.
  const p = useUpgradeCamera(props);
  // Follows the window, so the preview keeps the full width after a rotation.
  const { width } = useWindowDimensions();
  return (
    <View testID="upgrade-camera">
      <VMXCustomText style={s.hint}>{p.hint}</VMXCustomText>
      <View style={s.row}>
        <TextInput
          style={s.field}
          value={p.barcode}
          onChangeText={p.onChangeBarcode}
          placeholder="A barcode starting with QT9 or P"
          placeholderTextColor="#8892ad"
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={20}
          allowFontScaling={false}
          testID="upgrade-barcode"
        />
        {p.pairing ? (
          <View style={s.pair} testID="upgrade-pair-spinner">
            <ActivityIndicator size="small" color={theme.mainColor} />
          </View>
        ) : (
          <Pressable style={s.pair} onPress={p.onPair} testID="upgrade-pair" role="button">
            <VMXCustomText style={s.pairText}>Pair</VMXCustomText>
          </Pressable>
        )}
      </View>
      <CameraPreview
        types={CODE_128}
        active={p.cameraActive}
        onCodes={p.onCodes}
        noCameraText="No camera device"
        style={[s.preview, { width }]}
        testID="upgrade-preview"
      />
      <TextButton label={strings.Cancel} onPress={p.onCancel} testID="upgrade-cancel" />
    </View>
  );
}

/**
 * `field` and `pair` share the height of 48, and the spinner uses the `pair` box too, so the row
 * does not shift when pairing starts. `minWidth` keeps that box from shrinking around the small
 * spinner.
 */
const s = StyleSheet.create({
  hint: {
    color: theme.colors.white,
    fontSize: 16,
    fontFamily: fontStack,
    lineHeight: 23,
    textAlign: 'center',
    paddingHorizontal: 24,
    marginTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginVertical: 20 },
  field: {
    flex: 1,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: theme.colors.navy,
    backgroundColor: theme.colors.darknavy,
    color: theme.colors.white,
    fontSize: 16,
    fontFamily: fontStack,
    letterSpacing: 0.5,
  },
  pair: {
    height: 48,
    minWidth: 76,
    marginLeft: 10,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cyan,
  },
  pairText: { color: theme.mainColor, fontSize: 16, fontFamily: fontStack, fontWeight: '700' },
  preview: { height: 200, marginBottom: 12, alignSelf: 'center' },
});
