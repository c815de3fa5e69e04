import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { settings } from '../../../core/settings';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { Toast, type ToastHandle } from '../../../parts/toast';
import { strings } from '../../../strings';
import { callSupport, openSupportMail } from './contactLinks';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The screen of the SpaNotFound route: the serial the cloud does not know, and how to reach support. */
export function SpaNotFoundScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'SpaNotFound'>>();
  const toast = useRef<ToastHandle>(null);
  const sn = typeof route.params?.sn === 'string' ? route.params.sn : '';

  const report = (failure: string | undefined) => {
    if (failure !== undefined) toast.current?.error(failure);
  };

  return (
    <View style={styles.screen} testID="spa-not-found-screen">
      <ScreenHeader title={strings.PairSpa} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <VMXCustomText style={styles.line} testID="spa-not-found-serial">
            {`${strings.SpaSerialNotFound} ${sn}.`}
          </VMXCustomText>
          <VMXCustomText style={[styles.line, styles.gap]}>{strings.SerialNumberCorrect}</VMXCustomText>
        </View>
        <Pressable
          style={styles.link}
          onPress={() => void openSupportMail().then(report)}
          testID="spa-not-found-email"
          role="link"
        >
          <VMXCustomText
            style={styles.linkText}
          >{`${strings.Email} ${settings.supportEmailNA}`}</VMXCustomText>
        </Pressable>
        <Pressable
          style={styles.link}
          onPress={() => void callSupport().then(report)}
          testID="spa-not-found-call"
          role="link"
        >
          <VMXCustomText
            style={styles.linkText}
          >{`${strings.Call} ${settings.supportPhoneNA}`}</VMXCustomText>
        </Pressable>
      </ScrollView>
      <Toast ref={toast} onHelp={() => navigation.navigate('Help')} />
    </View>
  );
}

export default SpaNotFoundScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  card: {
    padding: 18,
    borderRadius: 6,
    backgroundColor: theme.colors.darknavy,
    borderWidth: 1,
    borderColor: theme.colors.navy,
    marginBottom: 18,
  },
  line: { color: theme.colors.white, fontSize: 16, lineHeight: 24, fontFamily: fontStack },
  gap: { marginTop: 12 },
  link: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
  linkText: {
    color: theme.colors.accentColorOutside,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '700',
    textAlign: 'center',
  },
});
