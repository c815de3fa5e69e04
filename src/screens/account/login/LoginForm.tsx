/*
 * Draws the Login tab as a controlled form: the values come in as props and each edit or press
 * goes out through a callback, so the owner holds all the state. The troubleshooting field and the
 * spa row are optional and appear by their props. Login can be started from the submit button or
 * from the keyboard, and both lead to the same callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Input } from '../../../parts/Input';
import { ListIcon } from '../../../parts/FormIcons';
import { VMXCustomText, VMXText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { EyeButton, ListButton } from './IconButton';
import { SubmitButton } from './SubmitButton';
import { loginStyles as s } from './styles';

export interface LoginFormProps {
  busy: boolean;
  /**
   * True hides the password and makes the eye button offer to show it.
   */
  masked: boolean;
  /**
   * When false, the troubleshooting field is left out, and with it the list button that calls
   * onRecentPicker.
   */
  showTroubleshoot: boolean;
  troubleshoot: string;
  email: string;
  password: string;
  /** The selected spa's line, when the owner has several spas. */
  spaLine: string | undefined;
  onTroubleshoot(text: string): void;
  onEmail(text: string): void;
  onPassword(text: string): void;
  onToggleMask(): void;
  onRecentPicker(): void;
  /**
   * Reached by pressing the spa row, which is drawn for a spaLine other than undefined; an empty
   * string would still show it.
   */
  onSpaPicker(): void;
  /**
   * The keyboard's go key calls this as well, but it is disconnected while busy, so that
   * submitting from the password field cannot start a second login during the first.
   */
  onLogin(): void;
  onForgot(): void;
  onHelp(): void;
  onTour(): void;
}

/**
 * The text part takes the free width, which keeps the list icon at the right edge; the line is
 * held to one row of text to fit the fixed height.
 */
const styles = StyleSheet.create({
  spaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginTop: 10,
    paddingLeft: 2,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.navy,
  },
  spaLine: { flex: 1 },
});

/** The Login tab. */
export function LoginForm(p: LoginFormProps) {
  return (
    <View style={s.form} testID="login-form">
      {p.showTroubleshoot ? (
        <Input
          testID="login-troubleshoot"
          value={p.troubleshoot}
          onChangeText={p.onTroubleshoot}
          placeholder="Troubleshooting"
          icon={<ListButton onPress={p.onRecentPicker} testID="login-recent-button" />}
        />
      ) : null}
      <Input
        testID="login-email"
        value={p.email}
        onChangeText={p.onEmail}
        placeholder={strings.Email}
        keyboardType="email-address"
      />
      <View style={s.gap} />
      <Input
        testID="login-password"
        value={p.password}
        onChangeText={p.onPassword}
        placeholder={strings.Password}
        secureTextEntry={p.masked}
        returnKeyType="go"
        onSubmitEditing={p.busy ? undefined : p.onLogin}
        icon={<EyeButton masked={p.masked} onPress={p.onToggleMask} testID="login-eye" />}
      />
      {p.spaLine !== undefined ? (
        <Pressable style={styles.spaRow} onPress={p.onSpaPicker} testID="login-spa-row" role="button">
          <View style={styles.spaLine}>
            <VMXText numberOfLines={1}>{p.spaLine}</VMXText>
          </View>
          <View style={s.iconButton}>
            <ListIcon size={22} color={theme.colors.white} />
          </View>
        </Pressable>
      ) : null}
      <SubmitButton busy={p.busy} label={strings.Login} onPress={p.onLogin} name="login" />
      <Pressable style={s.link} onPress={p.onForgot} testID="login-forgot" role="button">
        <VMXCustomText style={s.linkText}>{strings.Forgot}</VMXCustomText>
      </Pressable>
      <Pressable style={s.link} onPress={p.onHelp} testID="login-help" role="button">
        <VMXCustomText style={s.mutedLinkText}>{strings.LoginHelp}</VMXCustomText>
      </Pressable>
      <Pressable style={s.outlineButton} onPress={p.onTour} testID="login-tour" role="button">
        <VMXCustomText style={s.outlineButtonText}>{strings.Tour}</VMXCustomText>
      </Pressable>
    </View>
  );
}
