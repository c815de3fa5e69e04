/*
 * Draws the login fields, the sign-in button, the error line and the notification switch purely
 * from its props. Edits, presses and flips go out through callbacks, and the display follows only
 * when the caller passes new values back. A single loading flag swaps both the button and the
 * switch for spinners.
 */
import { ActivityIndicator, Pressable, Switch, View } from 'react-native';
import { EyeIcon } from '../../parts/FormIcons';
import { Input } from '../../parts/Input';
import { VMXCustomText } from '../../parts/Text';
import { theme } from '../../parts/theme';
import { strings } from '../../strings';
import { cyan, setupStyles as s } from './styles';

export interface SignInFormProps {
  email: string;
  password: string;
  /**
   * True masks the password and offers "Show password" with a dim eye; false reveals it and offers
   * "Hide password" with a white, crossed eye.
   */
  hidePassword: boolean;
  isLoading: boolean;
  /**
   * Empty means no error and takes the line out of the layout. Failures of the sign-in and of the
   * switch share this one line.
   */
  err: string;
  /**
   * The switch shows this value and not the flip itself, so when a save fails and the caller
   * leaves it false, the switch stays off.
   */
  notif: boolean;
  onEmail(text: string): void;
  onPassword(text: string): void;
  onToggleHide(): void;
  /**
   * Run by the button and by the keyboard's go key in the password field. It is declared without
   * arguments, so the caller uses the email and password it already holds.
   */
  onSignIn(): void;
  onNotif(value: boolean): void;
}

/** The floating monitor's vendor sign-in and the notification switch. */
export function SignInForm(p: SignInFormProps) {
  return (
    <View testID="wm-form">
      <VMXCustomText style={s.intro}>Please log into your Sutro account</VMXCustomText>
      <Input
        testID="wm-email"
        value={p.email}
        onChangeText={p.onEmail}
        placeholder={strings.Email}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <View style={s.gap} />
      <Input
        testID="wm-password"
        value={p.password}
        onChangeText={p.onPassword}
        placeholder={strings.Password}
        secureTextEntry={p.hidePassword}
        returnKeyType="go"
        onSubmitEditing={p.onSignIn}
        icon={
          <Pressable
            style={s.eye}
            onPress={p.onToggleHide}
            testID="wm-eye"
            accessibilityLabel={p.hidePassword ? 'Show password' : 'Hide password'}
            role="button"
          >
            <EyeIcon
              size={22}
              color={p.hidePassword ? '#cad2ed' : theme.colors.white}
              crossed={!p.hidePassword}
            />
          </Pressable>
        }
      />
      <VMXCustomText style={s.note}>
        Don’t have a Sutro sensor? Check the shopping section in the future to purchase.
      </VMXCustomText>
      {p.isLoading ? (
        <View style={s.spinnerBox} testID="wm-login-spinner">
          <ActivityIndicator size="large" color={cyan} />
        </View>
      ) : (
        <Pressable style={s.button} onPress={p.onSignIn} testID="wm-login" role="button">
          <VMXCustomText style={s.buttonText}>{strings.Login}</VMXCustomText>
        </Pressable>
      )}
      {p.err !== '' ? (
        <VMXCustomText style={s.error} testID="wm-error">
          {p.err}
        </VMXCustomText>
      ) : null}
      <View style={s.notifRow}>
        <VMXCustomText style={s.notifText}>Sutro sensor notifications</VMXCustomText>
        {p.isLoading ? (
          <ActivityIndicator size="small" color={cyan} testID="wm-notif-spinner" />
        ) : (
          <Switch
            value={p.notif}
            onValueChange={p.onNotif}
            testID="wm-notif"
            trackColor={{ false: theme.colors.navy, true: cyan }}
            thumbColor={theme.colors.white}
          />
        )}
      </View>
    </View>
  );
}
