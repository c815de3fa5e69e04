import { Suspense, lazy, useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { LoginForm } from './LoginForm';
import { LoginHeader } from './LoginHeader';
import { LoginTabs } from './LoginTabs';
import { SignUpForm } from './SignUpForm';
import { loginStyles as s } from './styles';
import { useLoginScreen } from './useLoginScreen';
import { prefetchWhenIdle } from '../../../core/navigation/prefetch';

// The brand picker shows only on a tap of the tour, so its code stays out of the start and is
// fetched once the screen has a moment to spare.
const loadPicker = () => import('../../../parts/WheelPicker');
const WheelPicker = lazy(() => loadPicker().then((m) => ({ default: m.WheelPicker })));

/** The screen of the Login route: sign in, sign up, or tour the app. */
export function LoginScreen() {
  const screen = useLoginScreen();
  useEffect(() => prefetchWhenIdle([loadPicker]), []);
  return (
    <View style={s.screen} testID="login-screen">
      <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
          <LoginHeader {...screen.header} />
          <LoginTabs {...screen.tabs} />
          {screen.tabs.selected === 0 ? <LoginForm {...screen.login} /> : <SignUpForm {...screen.signUp} />}
        </ScrollView>
      </KeyboardAvoidingView>
      {screen.picker ? (
        <Suspense fallback={null}>
          <WheelPicker {...screen.picker} />
        </Suspense>
      ) : null}
    </View>
  );
}

export default LoginScreen;
