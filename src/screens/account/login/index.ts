export { LoginScreen, default } from './LoginScreen';
export { firstSignUpProblem, MIN_PASSWORD_LENGTH, type SignUpForm, type SignUpProblem } from './signUpChecks';
