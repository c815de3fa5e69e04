/*
 * Joins the set-up hook to the display: the hook supplies ready props for the header, the form and
 * the choice, and its standalone flag decides which of the last two is mounted.
 */
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { WmHeader } from '../parts/WmHeader';
import { MonitorChoice } from './MonitorChoice';
import { SignInForm } from './SignInForm';
import { setupStyles as s } from './styles';
import { useWmSetupScreen } from './useWmSetupScreen';

/** The water-monitor set-up: choose a monitor, or sign in to the floating one's vendor account. */
export function WmSetupScreen() {
  const screen = useWmSetupScreen();
  // Persisting handled taps lets a button react to the first touch while the keyboard is open,
  // instead of that touch only closing it.
  return (
    <View style={s.screen} testID="wm-setup-screen">
      <WmHeader {...screen.header} />
      <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
          {screen.standalone ? <SignInForm {...screen.form} /> : <MonitorChoice {...screen.choice} />}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export default WmSetupScreen;
