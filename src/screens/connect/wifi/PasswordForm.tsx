/*
 * Renders the step where the user types the password of a network already picked. It holds no
 * state: the text, the mask, the busy flag and the failure flag arrive as props, and typing, the
 * eye and Join go straight out through callbacks. What is on screen therefore changes only after
 * the owner passes new props.
 */
import { Pressable, View } from 'react-native';
import { CheckMarkIcon, EyeIcon } from '../../../parts/FormIcons';
import { Input } from '../../../parts/Input';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { ActionButton } from './ActionButton';
import { cyan, wifiStyles as s } from './styles';

export interface PasswordFormProps {
  ssid: string;
  /**
   * The text exactly as typed. Nothing is trimmed here, so spaces at either end stay in the field
   * and the owner decides what is sent.
   */
  password: string;
  /**
   * True hides the text and draws a white, uncrossed eye; false shows the text with the eye
   * crossed and tinted.
   */
  masked: boolean;
  busy: boolean;
  onChangePassword: (text: string) => void;
  onToggleMasked: () => void;
  onJoin: () => void;
  /** Shows the "Unable to join" block (the Bluetooth LE flow only). */
  joinFailed?: boolean;
}

/** The password step: the chosen network, the masked field with its eye, Join, and the failure block. */
export function PasswordForm(props: PasswordFormProps) {
  // A flow that leaves joinFailed out gets false, so the failure block is not rendered for it.
  const { ssid, password, masked, busy, joinFailed = false } = props;
  return (
    <View testID="wifi-password-step">
      <VMXCustomText style={s.heading}>{strings.EnterWiFiCreds}</VMXCustomText>
      <VMXCustomText style={s.label}>{`Wi-Fi ${strings.Network}`}</VMXCustomText>
      <VMXCustomText style={s.value} testID="wifi-chosen-ssid">
        {ssid}
      </VMXCustomText>
      <VMXCustomText style={s.label}>{strings.Password}</VMXCustomText>
      <Input
        value={password}
        onChangeText={props.onChangePassword}
        placeholder={strings.Password}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        testID="wifi-password"
        icon={
          <Pressable style={s.eye} onPress={props.onToggleMasked} testID="wifi-password-eye" role="button">
            <EyeIcon size={24} color={masked ? '#ffffff' : '#cad2ed'} crossed={!masked} />
          </Pressable>
        }
      />
      <ActionButton busy={busy} small label={strings.Join} onPress={props.onJoin} name="wifi-join" />
      {joinFailed ? (
        <View style={s.failure} testID="wifi-join-failed">
          <VMXCustomText style={s.failureTitle}>{`${strings.UnableToJoin} ${ssid}`}</VMXCustomText>
          {[strings.CheckPwd, strings.ImproveWiFi].map((hint) => (
            <View key={hint} style={s.hint}>
              <CheckMarkIcon size={22} color={cyan} />
              <VMXCustomText style={s.hintText}>{hint}</VMXCustomText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
