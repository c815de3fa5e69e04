/*
 * Joins the prompt's hook, which holds state and handlers, to its view.
 */
import { BuyRemindScreen } from './BuyRemindScreen';
import { useBuyRemindScreen } from './useBuyRemindScreen';

/** The route `BuyRemind`. */
export default function BuyRemind() {
  return <BuyRemindScreen {...useBuyRemindScreen()} />;
}
