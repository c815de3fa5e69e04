/*
 * Connects the form's hook to its screen by spreading the hook's result as props.
 */
import { MarwenTestScreen } from './MarwenTestScreen';
import { useMarwenTestScreen } from './useMarwenTestScreen';

/** The route `MarwenTest`. */
export default function MarwenTest() {
  return <MarwenTestScreen {...useMarwenTestScreen()} />;
}

export { MarwenTestScreen } from './MarwenTestScreen';
