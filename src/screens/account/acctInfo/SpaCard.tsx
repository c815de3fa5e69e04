/*
 * Draws one owned spa as a card, entirely from props: the edited name, the voice state and the
 * visibility flags all come from the hook, and each control only calls back. Optional parts (voice
 * row, warranty button, login button) are left out of the tree when their flag is false. The spa's
 * id serves three ends: the key of the card, the serial number shown, and the suffix of the test
 * ids.
 */
import { ActivityIndicator, Pressable, Switch, View } from 'react-native';
import { CheckMarkIcon } from '../../../parts/FormIcons';
import { Input } from '../../../parts/Input';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { styles as s } from './styles';
import type { SpaCardProps } from './useAcctInfoScreen';

const cyan = theme.colors.accentColorOutside;

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={s.cardRow}>
      <VMXCustomText style={s.cardLabel}>{label}</VMXCustomText>
      <VMXCustomText style={s.cardValue} testID={testID}>
        {value}
      </VMXCustomText>
    </View>
  );
}

/** One owned spa: its name to edit, serial and model, the voice switch and its buttons. */
export function SpaCard(c: SpaCardProps) {
  // Suffixes every testID, so a spa with id "A" gives "spa-card-A" and "spa-login-A" and several
  // cards on one screen stay distinguishable.
  const id = c.id;
  return (
    <View style={s.card} testID={`spa-card-${id}`}>
      <Input
        testID={`spa-name-${id}`}
        value={c.name}
        onChangeText={c.onName}
        placeholder="Tub Name"
        icon={
          <Pressable style={s.check} onPress={c.onSaveName} testID={`spa-save-name-${id}`} role="button">
            <CheckMarkIcon size={24} color={cyan} />
          </Pressable>
        }
      />
      <Row label={strings.SerialNumber} value={id} testID={`spa-serial-${id}`} />
      <Row label={strings.Model} value={c.model} testID={`spa-model-${id}`} />
      {c.showVoice ? (
        <View style={s.cardRow}>
          <VMXCustomText style={s.cardLabel}>Alexa/Google Home</VMXCustomText>
          {c.voiceBusy ? (
            <ActivityIndicator color={cyan} testID={`spa-voice-spinner-${id}`} />
          ) : (
            <Switch
              value={c.voiceOn}
              disabled={!c.voiceEnabled}
              onValueChange={(on) => {
                // Only a switch to on is passed up, since no request turns the voice assistants
                // off. The switch is controlled by voiceOn, so it moves for good only once the
                // hook has stored the new voice spa. While voiceBusy is set a spinner replaces it,
                // which keeps a second request from starting here.
                if (on) c.onVoice();
              }}
              trackColor={{ false: theme.colors.navy, true: cyan }}
              thumbColor={theme.colors.white}
              testID={`spa-voice-${id}`}
            />
          )}
        </View>
      ) : null}
      {c.showWarranty ? (
        <Pressable style={s.warranty} onPress={c.onWarranty} testID={`spa-warranty-${id}`} role="button">
          <VMXCustomText style={s.filledText}>{strings.ActivateWarranty}</VMXCustomText>
        </Pressable>
      ) : null}
      <View style={s.buttons}>
        <Pressable style={s.outline} onPress={c.onTransfer} testID={`spa-transfer-${id}`} role="button">
          <VMXCustomText style={s.outlineText}>{strings.Transfer}</VMXCustomText>
        </Pressable>
        {c.showLogin ? (
          <>
            <View style={s.gap} />
            <Pressable style={s.filled} onPress={c.onLogin} testID={`spa-login-${id}`} role="button">
              <VMXCustomText style={s.filledText}>{strings.Login}</VMXCustomText>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}
