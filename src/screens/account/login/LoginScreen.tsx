import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { LoginForm } from './LoginForm';
import { LoginHeader } from './LoginHeader';
import { LoginTabs } from './LoginTabs';
import { SignUpForm } from './SignUpForm';
import { loginStyles as s } from './styles';
import { useLoginScreen } from './useLoginScreen';
import { WheelPicker } from '../../../parts/WheelPicker';

/** The screen of the Login route: sign in, sign up, or tour the app. */
export function LoginScreen() {
  const screen = useLoginScreen();
  return (
    <View style={s.screen} testID="login-screen">
      <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
          <LoginHeader {...screen.header} />
          <LoginTabs {...screen.tabs} />
          {screen.tabs.selected === 0 ? <LoginForm {...screen.login} /> : <SignUpForm {...screen.signUp} />}
        </ScrollView>
      </KeyboardAvoidingView>
      {screen.picker ? <WheelPicker {...screen.picker} /> : null}
    </View>
  );
}

export default LoginScreen;
