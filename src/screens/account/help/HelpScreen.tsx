/*
 * Renders the Help route from the props that its hook builds; the components here keep no state of
 * their own. The hook's result flows into the view, which hands each section its own slice, and
 * presses travel back through the callbacks in that slice. A section the hook leaves undefined is
 * not drawn, whereas the upgrade cards are switched by flags. The toast sits outside the scroll
 * view, and its ref is the one through which the hook reports failures.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { Collapsible } from '../../../parts/Collapsible';
import { WebsiteIcon } from '../../../parts/icons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { Toast } from '../../../parts/toast';
import { strings } from '../../../strings';
import { styles } from './styles';
import { useHelpScreen, type HelpScreenProps } from './useHelpScreen';

/**
 * The button's test id is derived from the card's, so "help-upgrade-3g" gives
 * "help-upgrade-3g-button". Both ids must change together with the tests that tap them.
 */
function UpgradeCard(props: { title: string; text: string; onPress(): void; testID: string }) {
  return (
    <View style={styles.upgrade} testID={props.testID}>
      <VMXCustomText style={styles.upgradeTitle}>{props.title}</VMXCustomText>
      <VMXCustomText style={styles.text}>{props.text}</VMXCustomText>
      <FillButton
        label="Upgrade"
        onPress={props.onPress}
        testID={`${props.testID}-button`}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Takes the slice with undefined ruled out, so the caller has to check it before rendering. The
 * result line shows the serial number until a ping has produced a text. The test and the refresh
 * have separate busy flags, so one running does not mark the other button as busy.
 */
function Troubleshooting({ t }: { t: NonNullable<HelpScreenProps['troubleshooting']> }) {
  return (
    <Collapsible
      title={strings.Troubleshooting}
      open={t.expanded}
      onToggle={t.onToggle}
      testID="help-troubleshooting"
    >
      <VMXCustomText style={styles.result} testID="help-test-result">
        {t.resultLine}
      </VMXCustomText>
      <FillButton label={strings.TestTubConn} onPress={t.onTest} busy={t.testing} testID="help-test" />
      <VMXCustomText style={[styles.text, styles.gap]} testID="help-last-updated">
        {`${strings.DataLastUpdated} ${t.lastUpdated}`}
      </VMXCustomText>
      <FillButton
        label={strings.RefreshData}
        onPress={t.onRefresh}
        busy={t.fetchingData}
        testID="help-refresh"
      />
    </Collapsible>
  );
}

/**
 * With the rivolan flag set, the owner is sent to a dealer and neither the email nor the phone is
 * shown. Otherwise the email line is present and the call line appears just for a non-empty phone,
 * since some contacts have none and the line would end after its label.
 */
function Contact({ c }: { c: HelpScreenProps['contact'] }) {
  return (
    <Collapsible title={strings.ContactSupport} open={c.expanded} onToggle={c.onToggle} testID="help-contact">
      {c.rivolan ? (
        <>
          <VMXCustomText style={styles.text}>Please contact your local dealer</VMXCustomText>
          <Pressable style={styles.findDealer} onPress={c.onFindDealer} role="link" testID="help-find-dealer">
            <WebsiteIcon size={24} color={theme.colors.white} />
            <VMXCustomText style={styles.findDealerText}>Find your dealer</VMXCustomText>
          </Pressable>
        </>
      ) : (
        <>
          <Pressable onPress={c.onEmail} role="link" testID="help-email" style={styles.contactLine}>
            <VMXCustomText style={styles.text}>
              {`${strings.Email} `}
              <VMXCustomText style={styles.contactValue}>{c.email}</VMXCustomText>
            </VMXCustomText>
          </Pressable>
          {c.phone !== '' ? (
            <Pressable onPress={c.onCall} role="link" testID="help-call" style={styles.contactLine}>
              <VMXCustomText style={styles.text}>
                {`${strings.Call} `}
                <VMXCustomText style={styles.contactValue}>{c.phone}</VMXCustomText>
              </VMXCustomText>
            </Pressable>
          ) : null}
        </>
      )}
    </Collapsible>
  );
}

/** The view of the Help route: upgrade cards, troubleshooting, the verification hint and the support contact. */
export function HelpView(props: HelpScreenProps) {
  // Troubleshooting and the verification hint do not appear together, because the rules turn on at
  // most one of them for given params. The contact section is drawn regardless of the params.
  const { upgrades, troubleshooting, verify } = props;
  return (
    <View style={styles.screen} testID="help-screen">
      <ScreenHeader title={strings.Help} goBack={props.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        {upgrades.show3g ? (
          <UpgradeCard
            title="3G Device Upgrade"
            text="3G service discontinued. Your Brimora device needs to be upgraded."
            onPress={upgrades.on3g}
            testID="help-upgrade-3g"
          />
        ) : null}
        {upgrades.showLte ? (
          <UpgradeCard
            title="LTE Device Upgrade"
            text="Upgrade your Brimora device to improve cellular performance."
            onPress={upgrades.onLte}
            testID="help-upgrade-lte"
          />
        ) : null}
        {troubleshooting ? <Troubleshooting t={troubleshooting} /> : null}
        {verify ? (
          <Collapsible
            title={strings.VerifyAccount}
            open={verify.expanded}
            onToggle={verify.onToggle}
            testID="help-verify"
          >
            <VMXCustomText style={styles.text}>{strings.VerifyEmailHint}</VMXCustomText>
          </Collapsible>
        ) : null}
        <Contact c={props.contact} />
      </ScrollView>
      <Toast ref={props.toast} onHelp={props.openHelp} />
    </View>
  );
}

/** The screen of the Help route. */
export function HelpScreen() {
  // The hook is called here and not in the view, so HelpView can be rendered with plain props,
  // without navigation or the store.
  return <HelpView {...useHelpScreen()} />;
}

export default HelpScreen;
