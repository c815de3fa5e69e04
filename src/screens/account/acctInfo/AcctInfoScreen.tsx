/*
 * Draws the account screen from one props object and keeps no state of its own. AcctInfoScreen
 * calls the hook and spreads its result into AcctInfoView, so data flows down as values and every
 * tap goes back up through the hook's callbacks. The view maps the card list to SpaCard elements
 * and puts the language picker over the scroll area while its open flag is set.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { AddIcon, InfoIcon } from '../../../parts/FormIcons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { WheelPicker } from '../../../parts/WheelPicker';
import { strings } from '../../../strings';
import { AccountTiles } from './AccountTiles';
import { SpaCard } from './SpaCard';
import { styles as s } from './styles';
import { useAcctInfoScreen, type AcctInfoScreenProps } from './useAcctInfoScreen';

/** The account screen, laid out from its props. */
export function AcctInfoView(p: AcctInfoScreenProps) {
  // Taps count as "handled" so that the check button inside a name field works while the keyboard
  // is up; otherwise the first tap would only close the keyboard. The picker is mounted only while
  // open, and its single column makes the confirmed name the first element of the array.
  return (
    <View style={s.screen} testID="acct-info-screen">
      <ScreenHeader title={p.title} goBack={p.goBack} about={p.openAbout} />
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <VMXCustomText style={s.email} testID="acct-email">
          {p.email}
        </VMXCustomText>
        <AccountTiles tiles={p.tiles} />
        <View style={s.tubsRow}>
          <VMXCustomText style={s.tubsTitle}>My Tubs</VMXCustomText>
          <Pressable style={s.iconButton} onPress={p.onVideo} testID="acct-video" role="button">
            <InfoIcon size={24} color={theme.colors.accentColorOutside} />
          </Pressable>
          <View style={s.grow} />
          <Pressable style={s.iconButton} onPress={p.onAddSpa} testID="acct-add-spa" role="button">
            <AddIcon size={32} color={theme.colors.white} />
          </Pressable>
        </View>
        {p.cards.map((card) => (
          <SpaCard key={card.id} {...card} />
        ))}
      </ScrollView>
      {p.languagePicker.open ? (
        <WheelPicker
          title={strings.EmailAlert}
          columns={[{ rows: p.languagePicker.rows, initial: p.languagePicker.initial }]}
          onConfirm={([name]) => p.languagePicker.confirm(name)}
          onCancel={p.languagePicker.cancel}
        />
      ) : null}
    </View>
  );
}

/** The screen of the AcctInfo route. */
export function AcctInfoScreen() {
  return <AcctInfoView {...useAcctInfoScreen()} />;
}

export default AcctInfoScreen;
