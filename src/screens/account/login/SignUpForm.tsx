/*
 * Lays out the sign-up fields, the consent boxes and the submit button from values its caller
 * holds. It keeps no state and checks nothing: text, ticks and mask changes go out through
 * callbacks and return as new props. Each callback names the field or flag it concerns, so one
 * handler serves all fields of a kind.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Checkbox } from '../../../parts/Checkbox';
import { Input } from '../../../parts/Input';
import { VMXCustomText, VMXText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { EyeButton } from './IconButton';
import type { SignUpForm as SignUpValues } from './signUpChecks';
import { SubmitButton } from './SubmitButton';
import { cyan, loginStyles as s } from './styles';

/**
 * These names must match the keys read from values. The test ids differ in places: confirmation is
 * signup-confirm and firstName is signup-first-name.
 */
type TextField = 'email' | 'password' | 'confirmation' | 'firstName' | 'lastName';
/**
 * The flags behind the three boxes, kept apart from the text fields so that onText cannot be given
 * a flag.
 */
type Flag = 'termsAccepted' | 'privacyRead' | 'notificationsWanted';

/**
 * The caller must feed each change back through these props, or the field or box keeps showing the
 * old value.
 */
export interface SignUpFormProps {
  /**
   * While true, a spinner replaces the submit button, so the form cannot be sent by a press. The
   * fields stay editable.
   */
  busy: boolean;
  /**
   * One setting for both password fields; either eye button changes the two together.
   */
  masked: boolean;
  showTroubleshoot: boolean;
  troubleshoot: string;
  values: SignUpValues;
  onTroubleshoot(text: string): void;
  onText(field: TextField, text: string): void;
  /**
   * Receives only the flag's name, not the new value, so the caller has to invert what it holds.
   */
  onFlip(flag: Flag): void;
  onToggleMask(): void;
  onOpenTerms(): void;
  onOpenPrivacy(): void;
  /**
   * Called without checking the values; missing or mismatched entries are for the caller to
   * refuse.
   */
  onSubmit(): void;
}

const styles = StyleSheet.create({
  checks: { marginTop: 10 },
  linkWord: { color: cyan, textDecorationLine: 'underline' },
});

/**
 * Look shared by the three boxes. It is spread before the row's own props, so those would win if a
 * name appeared in both.
 */
const CHECK = { height: 12, color: theme.colors.white, tintColor: theme.colors.accentColorOutside };

interface CheckRowProps {
  checked: boolean;
  /**
   * Runs for a press on the box or its label; a press on the linked word goes to link.onPress
   * instead.
   */
  onPress(): void;
  label: string;
  /** A linked word after the label (its test id is the row's with "-link"). */
  link?: { text: string; onPress(): void };
  testID: string;
}

/** A check box with its label, and the label's linked word if it has one. */
function CheckRow({ checked, onPress, label, link, testID }: CheckRowProps) {
  // The linked word is nested in the box's label so that it flows with the text. Having its own
  // press handler, it takes the press for itself: opening the terms must not tick the box.
  return (
    <View style={s.checkRow}>
      <Checkbox {...CHECK} checked={checked} onPress={onPress} testID={testID}>
        <VMXText>
          <VMXCustomText style={s.checkLabel}>{label}</VMXCustomText>
          {link ? (
            <Text
              style={[s.checkLabel, styles.linkWord]}
              onPress={link.onPress}
              testID={`${testID}-link`}
              role="link"
              allowFontScaling={false}
            >
              {link.text}
            </Text>
          ) : null}
        </VMXText>
      </Checkbox>
    </View>
  );
}

/** The Sign Up tab. */
export function SignUpForm(p: SignUpFormProps) {
  const v = p.values;
  // Builds the eye button for a password field. Only the test id differs, since both buttons act
  // on the same mask.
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
        <CheckRow
          checked={v.termsAccepted}
          onPress={() => p.onFlip('termsAccepted')}
          label={strings.TermsOptIn}
          link={{ text: strings.TermsOptInLink, onPress: p.onOpenTerms }}
          testID="signup-terms"
        />
        <CheckRow
          checked={v.privacyRead}
          onPress={() => p.onFlip('privacyRead')}
          label={strings.PrivacyOptIn}
          link={{ text: strings.PrivacyOptInLink, onPress: p.onOpenPrivacy }}
          testID="signup-privacy"
        />
        <CheckRow
          checked={v.notificationsWanted}
          onPress={() => p.onFlip('notificationsWanted')}
          label={strings.NotificationsOptIn}
          testID="signup-notifications"
        />
      </View>
      <SubmitButton busy={p.busy} label={strings.SignUp} onPress={p.onSubmit} name="signup" />
    </View>
  );
}
