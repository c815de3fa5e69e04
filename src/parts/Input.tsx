import type { ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { fontStack, theme } from './theme';

export interface InputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: 'none' | 'words' | 'characters';
  keyboardType?: 'default' | 'email-address' | 'numeric' | 'number-pad' | 'phone-pad';
  returnKeyType?: 'default' | 'go' | 'done';
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** Longest text the field takes. */
  maxLength?: number;
  /** Takes the focus when it appears. */
  autoFocus?: boolean;
  /** Hides the copy-and-paste menu. */
  contextMenuHidden?: boolean;
  /** Shown at the right end of the field, inside its border. */
  icon?: ReactNode;
  testID?: string;
}

// The browser draws its own focus ring around inputs; the bottom line is the field's only frame.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  row: {
    height: 40,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.navy,
    marginVertical: 2,
  },
  text: {
    flex: 1,
    height: '100%',
    minWidth: 0,
    paddingRight: 4,
    color: theme.colors.textColor,
    fontSize: theme.fontSize,
    fontFamily: fontStack,
    fontWeight: Platform.OS === 'android' ? '400' : '600',
    ...noFocusRing,
  },
});

/** The bordered one-line text field of the forms; the screen owns its text. */
export function Input({
  value,
  onChangeText,
  placeholder = '',
  secureTextEntry = false,
  autoCorrect = false,
  autoCapitalize = 'none',
  keyboardType = 'default',
  returnKeyType = 'default',
  onFocus,
  onBlur,
  onSubmitEditing,
  maxLength,
  autoFocus,
  contextMenuHidden,
  icon,
  testID,
}: InputProps) {
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.text}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.navy}
        secureTextEntry={secureTextEntry}
        autoCorrect={autoCorrect}
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        maxLength={maxLength}
        autoFocus={autoFocus}
        contextMenuHidden={contextMenuHidden}
        multiline={false}
        underlineColorAndroid="transparent"
        textContentType="none"
        autoComplete="off"
        allowFontScaling={false}
        testID={testID}
        accessibilityLabel={testID}
      />
      {icon}
    </View>
  );
}
