export { Toast, type ToastHandle, type ToastProps } from './Toast';
export { AppToast, type AppToastProps } from './AppToast';
export { ToastStyles, base, styleSetFor } from './ToastStyles';
export { localizeToastText, toastDisplayText } from './toastText';
export { useErrorToast, useHelpToast } from './useErrorToast';
