import { Suspense, lazy, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { prefetchWhenIdle } from '../../core/navigation/prefetch';
import { alertQueue, type AlertQueue, type QueuedAlert } from './web';

type DialogProps = { shown: QueuedAlert; queue: AlertQueue };

// The dialog's own code stays off the start: it is fetched once the first screen has a moment to
// spare, or when the first alert comes before that.
let loaded: ComponentType<DialogProps> | undefined;
const loadDialog = () =>
  import('./AlertDialog').then((module) => {
    loaded = module.default;
    return module;
  });
const LazyDialog = lazy(loadDialog);

/** Fetches the dialog's code now, so that the next alert shows in the frame it comes in. */
export const preloadAlertDialog = (): Promise<unknown> => loadDialog();

function Shown(props: DialogProps) {
  // Chosen once per alert, so a dialog that waited for its code never swaps its element type.
  const [Dialog] = useState(() => loaded ?? LazyDialog);
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}

/**
 * The app's alert dialog, mounted once at the root over every screen: the
 * alert on turn with its own title, text and buttons, in their order.
 */
export function AlertHost({ queue = alertQueue }: { queue?: AlertQueue }) {
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  useEffect(() => prefetchWhenIdle([loadDialog]), []);
  if (shown === undefined) return null;
  return <Shown key={shown.id} shown={shown} queue={queue} />;
}
