export {
  SignInRoad,
  signInRoad,
  isOne,
  AUTO_SIGN_IN_DELAY_MS,
  ROUTE_DELAY_MS,
  TERMS_DELAY_MS,
} from './signInRoad';
export { isNotVerifiedError } from './isNotVerifiedError';
export { uploadPushToken, FCM_TOKEN_KEY, FCM_OWNERS_KEY } from './pushToken';
export type { SignInHost, SignInRoute, SignInScreen, TypedFields } from './types';
