/*
 * Draws the password reset form from props alone: the code field with Resend, the new password
 * field with its eye, and the Change button. It keeps no state, so typing goes out through a
 * callback and comes back as a new value, and checks on length or code happen after onChange in
 * changePassword. While busy is true a spinner stands where Resend was, so no new code can be
 * asked for during a running reset.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { EyeIcon } from '../../../parts/FormIcons';
import { Input } from '../../../parts/Input';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { formStyles as s } from '../formStyles';

export interface ChangePwdFormProps {
  /**
   * Raw text as typed; trimming and the conversion to a number wait until Change, so a leading
   * zero stays visible in the field.
   */
  code: string;
  pwd: string;
  /**
   * Drives the masking, the eye's look and its label together: true gives a masked field, a navy
   * uncrossed eye and the label "Show password".
   */
  hidePwd: boolean;
  /**
   * True only while a reset request runs; asking for another code does not set it.
   */
  busy: boolean;
  onCode(text: string): void;
  onPwd(text: string): void;
  onToggleEye(): void;
  onResend(): void;
  onChange(): void;
}

/** The code, the new password with its eye, and Change. */
export function ChangePwdForm(p: ChangePwdFormProps) {
  return (
    <View>
      <VMXCustomText style={styles.silver}>{strings.VerificationCodeSentByEmail}</VMXCustomText>
      <View style={s.gap} />
      <View style={[s.row, styles.labelRow]}>
        <VMXCustomText style={[s.label, s.grow]}>{'Verification Code:'}</VMXCustomText>
        {p.busy ? (
          <View style={styles.resendBox} testID="change-pwd-spinner">
            <ActivityIndicator color={theme.colors.accentColorOutside} size="large" />
          </View>
        ) : (
          <Pressable style={styles.resendBox} onPress={p.onResend} testID="change-pwd-resend" role="button">
            <VMXCustomText style={styles.resend}>Resend</VMXCustomText>
          </Pressable>
        )}
      </View>
      <Input
        testID="change-pwd-code"
        value={p.code}
        onChangeText={p.onCode}
        keyboardType="numeric"
        maxLength={20}
        autoFocus
      />
      <View style={s.gap} />
      <VMXCustomText style={s.label}>{'New Password:'}</VMXCustomText>
      <Input
        testID="change-pwd-password"
        value={p.pwd}
        onChangeText={p.onPwd}
        secureTextEntry={p.hidePwd}
        icon={
          <Pressable
            style={styles.eye}
            onPress={p.onToggleEye}
            testID="change-pwd-eye"
            accessibilityLabel={p.hidePwd ? 'Show password' : 'Hide password'}
            role="button"
          >
            <EyeIcon
              size={22}
              color={p.hidePwd ? theme.colors.navy : theme.colors.white}
              crossed={!p.hidePwd}
            />
          </Pressable>
        }
      />
      <View style={s.gapLarge} />
      <FillButton label={strings.Change} onPress={p.onChange} testID="change-pwd-button" />
    </View>
  );
}

/**
 * The spinner and Resend share resendBox, whose height of 44 equals the row's minimum, so swapping
 * them does not move the fields below.
 */
const styles = StyleSheet.create({
  silver: { color: '#c0c6d4', fontSize: 16, lineHeight: 23, fontFamily: fontStack },
  labelRow: { minHeight: 44 },
  resendBox: { minWidth: 72, height: 44, alignItems: 'flex-end', justifyContent: 'center' },
  resend: { color: theme.colors.accentColorOutside, fontSize: 16, fontFamily: fontStack, fontWeight: '800' },
  eye: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
