export { HomeButtonRow, HomeButtonRowView, type HomeButtonRowProps } from './HomeButtonRow';
export { LightButton, type LightButtonProps } from './LightButton';
