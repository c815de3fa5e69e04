import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { settings } from '../../core/settings';
import { camera } from './service';
import type { CameraPreviewProps, CodeType } from './types';
import { webCamera } from './web';

const FRAME = '#16E1EF';

/**
 * The live view of the back camera reading codes of `types`. The scanner runs
 * only while `active`; it stops when that turns off and when the view goes.
 * The back camera is always used, the torch stays off, zoom is by pinch.
 */
export function CameraPreview({ types, active, onCodes, noCameraText, style, testID }: CameraPreviewProps) {
  const handler = useRef(onCodes);
  handler.current = onCodes;
  const typeKey = types.join(',');
  const present = camera.hasBackCamera();

  useEffect(() => {
    if (!active || !present) return undefined;
    return camera.startScanning(typeKey.split(',') as CameraPreviewProps['types'], (codes) =>
      handler.current(codes),
    );
  }, [active, present, typeKey]);

  if (!present) {
    return (
      <View style={[styles.box, styles.missing, style]} testID={testID}>
        <Text style={styles.missingText} allowFontScaling={false}>
          {noCameraText}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel="camera preview">
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
      {active ? <View style={styles.scanLine} /> : null}
      {active && !settings.testHooks ? <HoldCode type={types[0]} /> : null}
    </View>
  );
}

/**
 * The browser has no camera to hold a code in front of: under `npm start` the
 * preview offers a field whose text the stand-in then "sees". Test builds
 * leave it out; their tests hold codes through `window.__cameraStandIn`.
 */
function HoldCode({ type }: { type: CodeType | undefined }) {
  const [text, setText] = useState('');
  if (type === undefined) return null;
  return (
    <View style={styles.hold}>
      <TextInput
        style={styles.holdInput}
        value={text}
        onChangeText={setText}
        placeholder={type === 'qr' ? 'QR code text' : 'Barcode text'}
        placeholderTextColor="#8892ad"
        allowFontScaling={false}
        testID="camera-hold-text"
      />
      <Pressable
        style={styles.holdButton}
        onPress={() => webCamera.show({ type, value: text })}
        testID="camera-hold"
        role="button"
      >
        <Text style={styles.holdButtonText} allowFontScaling={false}>
          Hold to camera
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#0b1020', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  missing: { padding: 16 },
  missingText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  corner: { position: 'absolute', width: 28, height: 28, borderColor: FRAME },
  topLeft: { top: 24, left: '22%', borderTopWidth: 3, borderLeftWidth: 3 },
  topRight: { top: 24, right: '22%', borderTopWidth: 3, borderRightWidth: 3 },
  bottomLeft: { bottom: 24, left: '22%', borderBottomWidth: 3, borderLeftWidth: 3 },
  bottomRight: { bottom: 24, right: '22%', borderBottomWidth: 3, borderRightWidth: 3 },
  hold: { position: 'absolute', left: 12, right: 12, bottom: 8, flexDirection: 'row', alignItems: 'center' },
  holdInput: {
    flex: 1,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.08)',
    color: '#ffffff',
    fontSize: 14,
  },
  holdButton: {
    height: 32,
    marginLeft: 8,
    paddingHorizontal: 10,
    borderRadius: 3,
    justifyContent: 'center',
    backgroundColor: FRAME,
  },
  holdButtonText: { color: '#20273F', fontSize: 13, fontWeight: '700' },
  scanLine: {
    position: 'absolute',
    left: '24%',
    right: '24%',
    height: 2,
    backgroundColor: FRAME,
    opacity: 0.7,
  },
});
