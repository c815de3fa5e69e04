import { lazy, useState, type ComponentType } from 'react';

type Props = object;

/** A lazily loaded screen that can also be fetched ahead of its first showing. */
export type PreloadableScreen = ComponentType<Props> & {
  /** Fetches the screen's code; once it has arrived, the screen shows in the same frame as its route. */
  preload(): Promise<void>;
  /** Whether the screen's code has arrived, so that its route shows it without waiting. */
  isLoaded(): boolean;
};

/**
 * A screen loaded on first use, like `React.lazy`, whose code can also be fetched beforehand: a
 * screen mounted after its code arrived renders at once instead of suspending for a frame.
 */
export function preloadable(load: () => Promise<{ default: ComponentType<Props> }>): PreloadableScreen {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<{ default: ComponentType<Props> }> | undefined;
  const fetchOnce = () => {
    // A failed fetch is tried again at the next use.
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetchOnce);

  function Screen(props: Props) {
    // Chosen once per mount, so a screen that suspended never swaps its element type later.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(Screen, {
    preload: () => fetchOnce().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  });
}
