import { Text, TextInput } from 'react-native';
import { crash } from '../platform/crash';
import { settings } from './settings';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Process-wide defaults, set once before the root mounts: crash reporting,
 * UTF-8 text encoding, and no font scaling for any text or text field.
 */
export function prepareProcess(): void {
  crash.init(settings.sentryDsn);
  if (typeof globalThis.TextEncoder === 'undefined' || typeof globalThis.TextDecoder === 'undefined') {
    // Phones without the web encoding API get them from the platform polyfill at build time.
    throw new Error('UTF-8 TextEncoder/TextDecoder are required');
  }
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
  }
}
