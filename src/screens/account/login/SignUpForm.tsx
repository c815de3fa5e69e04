import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from '../../../parts/Checkbox';
import { Input } from '../../../parts/Input';
import { VMXCustomText, VMXText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { EyeButton } from './IconButton';
import type { SignUpForm as SignUpValues } from './signUpChecks';
import { cyan, loginStyles as s } from './styles';

type TextField = 'email' | 'password' | 'confirmation' | 'firstName' | 'lastName';
type Flag = 'termsAccepted' | 'privacyRead' | 'notificationsWanted';

export interface SignUpFormProps {
  busy: boolean;
  masked: boolean;
  showTroubleshoot: boolean;
  troubleshoot: string;
  values: SignUpValues;
  onTroubleshoot(text: string): void;
  onText(field: TextField, text: string): void;
  onFlip(flag: Flag): void;
  onToggleMask(): void;
  onOpenTerms(): void;
  onOpenPrivacy(): void;
  onSubmit(): void;
}

const styles = StyleSheet.create({
  checks: { marginTop: 10 },
  spinnerBox: { height: 50, marginTop: 28, alignItems: 'center', justifyContent: 'center' },
  linkWord: { color: cyan, textDecorationLine: 'underline' },
});

const CHECK = { height: 12, color: theme.colors.white, tintColor: theme.colors.accentColorOutside };

/** The Sign Up tab. */
export function SignUpForm(p: SignUpFormProps) {
  const v = p.values;
  const eye = (id: string) => <EyeButton masked={p.masked} onPress={p.onToggleMask} testID={id} />;
  return (
    <View style={s.form} testID="signup-form">
      {p.showTroubleshoot ? (
        <Input
          testID="signup-troubleshoot"
          value={p.troubleshoot}
          onChangeText={p.onTroubleshoot}
          placeholder={strings.Troubleshooting}
        />
      ) : null}
      <Input
        testID="signup-email"
        value={v.email}
        onChangeText={(t) => p.onText('email', t)}
        placeholder={strings.Email}
        keyboardType="email-address"
      />
      <Input
        testID="signup-password"
        value={v.password}
        onChangeText={(t) => p.onText('password', t)}
        placeholder={strings.Password}
        secureTextEntry={p.masked}
        icon={eye('signup-eye')}
      />
      <Input
        testID="signup-confirm"
        value={v.confirmation}
        onChangeText={(t) => p.onText('confirmation', t)}
        placeholder={strings.ConfirmPassword}
        secureTextEntry={p.masked}
        icon={eye('signup-confirm-eye')}
      />
      <Input
        testID="signup-first-name"
        value={v.firstName}
        onChangeText={(t) => p.onText('firstName', t)}
        placeholder={strings.FirstName}
        autoCapitalize="words"
      />
      <Input
        testID="signup-last-name"
        value={v.lastName}
        onChangeText={(t) => p.onText('lastName', t)}
        placeholder={strings.LastName}
        autoCapitalize="words"
        returnKeyType="done"
      />
      <View style={styles.checks}>
        <View style={s.checkRow}>
          <Checkbox
            {...CHECK}
            checked={v.termsAccepted}
            onPress={() => p.onFlip('termsAccepted')}
            testID="signup-terms"
          >
            <VMXText>
              <VMXCustomText style={s.checkLabel}>{strings.TermsOptIn}</VMXCustomText>
              <Text
                style={[s.checkLabel, styles.linkWord]}
                onPress={p.onOpenTerms}
                testID="signup-terms-link"
                role="link"
                allowFontScaling={false}
              >
                {strings.TermsOptInLink}
              </Text>
            </VMXText>
          </Checkbox>
        </View>
        <View style={s.checkRow}>
          <Checkbox
            {...CHECK}
            checked={v.privacyRead}
            onPress={() => p.onFlip('privacyRead')}
            testID="signup-privacy"
          >
            <VMXText>
              <VMXCustomText style={s.checkLabel}>{strings.PrivacyOptIn}</VMXCustomText>
              <Text
                style={[s.checkLabel, styles.linkWord]}
                onPress={p.onOpenPrivacy}
                testID="signup-privacy-link"
                role="link"
                allowFontScaling={false}
              >
                {strings.PrivacyOptInLink}
              </Text>
            </VMXText>
          </Checkbox>
        </View>
        <View style={s.checkRow}>
          <Checkbox
            {...CHECK}
            checked={v.notificationsWanted}
            onPress={() => p.onFlip('notificationsWanted')}
            testID="signup-notifications"
          >
            <VMXText>
              <VMXCustomText style={s.checkLabel}>{strings.NotificationsOptIn}</VMXCustomText>
            </VMXText>
          </Checkbox>
        </View>
      </View>
      {p.busy ? (
        <View style={styles.spinnerBox} testID="signup-spinner">
          <ActivityIndicator color={cyan} size="large" />
        </View>
      ) : (
        <Pressable style={s.fillButton} onPress={p.onSubmit} testID="signup-button" role="button">
          <VMXCustomText style={s.fillButtonText}>{strings.SignUp}</VMXCustomText>
        </Pressable>
      )}
    </View>
  );
}
