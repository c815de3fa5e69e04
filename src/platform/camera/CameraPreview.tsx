import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { camera } from './service';
import type { CameraPreviewProps } from './types';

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
  scanLine: {
    position: 'absolute',
    left: '24%',
    right: '24%',
    height: 2,
    backgroundColor: FRAME,
    opacity: 0.7,
  },
});
