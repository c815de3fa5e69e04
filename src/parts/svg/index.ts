/**
 * The few drawing elements the form icons use. On a phone they are react-native-svg's; the browser
 * build draws them with the page's own SVG elements (index.web.tsx), so the sign-in screen's icons
 * need no drawing library at start.
 */
export { Circle, Path, Rect, Svg } from 'react-native-svg';
