/*
 * Joins the results hook to the screen that draws it, and also exports that screen on its own.
 */
import { MarwenTestResultsScreen } from './MarwenTestResultsScreen';
import { useMarwenTestResultsScreen } from './useMarwenTestResultsScreen';

/** The route `MarwenTestResults`. */
export default function MarwenTestResults() {
  return <MarwenTestResultsScreen {...useMarwenTestResultsScreen()} />;
}

export { MarwenTestResultsScreen } from './MarwenTestResultsScreen';
