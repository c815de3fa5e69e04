/*
 * Shows one sentence with a link to the terms page inside it, and an Accept button below. The hook
 * owns the busy state, the request and the return to the previous screen. There is no toast here,
 * since the hook swallows failures of both the opt-in and the link.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { formStyles as s } from '../formStyles';
import { useTermsScreen } from './useTermsScreen';

/** The screen of the Terms route: the owner accepts the terms of service again. */
export function TermsScreen() {
  const screen = useTermsScreen();
  // The link is a Text nested in the line, so the three strings flow as one paragraph. JSX drops
  // the line breaks between them, so any blank around the link must be part of the strings.
  return (
    <View style={s.screen} testID="terms-screen">
      <ScreenHeader title="Terms" goBack={screen.goBack} />
      <ScrollView contentContainerStyle={s.content}>
        <View style={styles.card}>
          <Text style={styles.line} allowFontScaling={false} testID="terms-line">
            {strings.TermsWentWrong1}
            <Text style={styles.link} onPress={screen.onTermsLink} testID="terms-link" role="link">
              {strings.TermsWentWrong2}
            </Text>
            {strings.TermsWentWrong3}
          </Text>
        </View>
        <View style={s.gapLarge} />
        <FillButton label="Accept" onPress={screen.onAccept} busy={screen.busy} testID="terms-accept" />
      </ScrollView>
    </View>
  );
}

export default TermsScreen;

const styles = StyleSheet.create({
  card: {
    padding: 20,
    borderRadius: 6,
    backgroundColor: theme.colors.darknavy,
    borderWidth: 1,
    borderColor: theme.colors.navy,
  },
  line: { color: theme.colors.white, fontSize: 17, lineHeight: 26, fontFamily: fontStack },
  link: { color: theme.colors.accentColorOutside, fontWeight: '600' },
});
