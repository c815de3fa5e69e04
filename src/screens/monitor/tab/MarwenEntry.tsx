import { Pressable, StyleSheet, View } from 'react-native';
import { MarwenLogo } from '../../../marwen/parts/pictures';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';

export interface MarwenEntryProps {
  /** Outside demo mode, for an owner with the @tide programme on. */
  shown: boolean;
  /** A cartridge reminder that runs is due today or overdue. */
  due: boolean;
  onPress: () => void;
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 5,
  },
  due: { backgroundColor: theme.accentColor, borderColor: theme.accentColor },
  texts: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: theme.colors.white, fontSize: 17, fontFamily: fontStack, fontWeight: '700', flex: 1 },
  line: { color: '#c0c0c0', fontSize: 15, fontFamily: fontStack, marginTop: 2 },
  black: { color: '#000000' },
  dot: { color: theme.colors.red, fontSize: 16, marginLeft: 6 },
});

/** The Monitor tab's way to the Marwen test-strip hub; filled in the accent colour while a cartridge is due. */
export function MarwenEntry({ shown, due, onPress }: MarwenEntryProps) {
  if (!shown) return null;
  return (
    <Pressable
      style={({ pressed }) => [styles.frame, due ? styles.due : null, pressed ? { opacity: 0.6 } : null]}
      onPress={onPress}
      role="button"
      testID="marwen-entry"
      aria-label={due ? 'due' : undefined}
    >
      <MarwenLogo size={40} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <VMXCustomText style={[styles.title, due ? styles.black : null]}>
            Marwen® @tide® Water Care
          </VMXCustomText>
          {due ? (
            <VMXCustomText style={styles.dot} testID="marwen-entry-dot">
              ●
            </VMXCustomText>
          ) : null}
        </View>
        <VMXCustomText style={[styles.line, due ? styles.black : null]}>
          Test water, fix problems, check Cartridges
        </VMXCustomText>
      </View>
    </Pressable>
  );
}
