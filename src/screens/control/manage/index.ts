export { ManageScreen, ManageScreenView, default } from './ManageScreen';
export { signOutToLogin } from './useManageScreen';
