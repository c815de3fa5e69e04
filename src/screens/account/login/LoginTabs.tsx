/*
 * Draws the bar that switches the login screen between its two forms. The selection belongs to the
 * caller: a press only reports the tab's number through onSelect, and the bar changes when the new
 * selected value comes back as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { cyan } from './styles';

/**
 * Unselected tabs keep a transparent border of the same 3 units, so selecting one recolours the
 * line without moving the label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.navy,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: cyan },
  text: { fontSize: 17, fontFamily: fontStack, fontWeight: '600', color: theme.colors.navy },
  selectedText: { color: theme.colors.white },
});

/** The two tabs: 0 Login, 1 Sign Up; the selected one is underlined. */
export function LoginTabs({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  // Position is the tab's number, and LoginScreen shows the login form for 0. The labels also
  // serve as React keys, so they must differ.
  const tabs = [strings.Login, strings.SignUp];
  return (
    <View style={styles.bar} role="tablist">
      {tabs.map((label, index) => (
        <Pressable
          key={label}
          style={[styles.tab, selected === index ? styles.selected : null]}
          onPress={() => onSelect(index)}
          role="tab"
          aria-selected={selected === index}
          testID={index === 0 ? 'tab-login' : 'tab-signup'}
        >
          <VMXCustomText style={[styles.text, selected === index ? styles.selectedText : null]}>
            {label}
          </VMXCustomText>
        </Pressable>
      ))}
    </View>
  );
}
