/*
 * Checks that a screen's code is fetched once while fetches succeed, and again after a failure.
 * Screens are shown inside a Suspense boundary, whose fallback tells whether they had to wait.
 */
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { prefetchWhenIdle } from './prefetch';
import { preloadable } from './preloadable';

function Ready() {
  return <Text testID="ready">ready</Text>;
}

const showIn = (Screen: ReturnType<typeof preloadable>) =>
  render(
    <Suspense fallback={<Text testID="waiting">waiting</Text>}>
      <Screen />
    </Suspense>,
  );

describe('preloadable', () => {
  it('fetches once however often it is asked, and shows in its first frame once fetched', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Ready }));
    const Screen = preloadable(load);
    expect(Screen.isLoaded()).toBe(false);
    // The second call comes while the first is pending and gets the same promise, hence a single
    // load.
    await Promise.all([Screen.preload(), Screen.preload()]);
    expect(load).toHaveBeenCalledOnce();
    expect(Screen.isLoaded()).toBe(true);
    showIn(Screen);
    expect(screen.getByTestId('ready')).toBeTruthy();
    // Nothing is awaited since the render, so the first frame itself must hold the screen.
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('loads on the real visit when the fetch ahead failed', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Ready }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Ready });
    const Screen = preloadable(load);
    // This idle function runs its task at once, so the failing first load starts here and its lane
    // absorbs the rejection.
    prefetchWhenIdle([() => Screen.preload()], 1, (task) => task());
    // Lets the failure clear the pending promise, so that the render below starts the second load.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(Screen.isLoaded()).toBe(false);
    showIn(Screen);
    expect(await screen.findByTestId('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
