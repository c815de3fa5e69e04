/*
 * Drives the two video screens through the shared rig, from a spa configuration to a tapped row.
 * One test follows a row that plays inside the app, the other a row that opens a web page, with
 * FakeLinks recording the address instead of opening it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { env } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { FakeLinks } from '../../../platform/links/fake';
import { resetLinks, setLinks } from '../../../platform/links';
import { ScreenRig } from '../screenRig';
import { FeatureVideosScreen } from './FeatureVideosScreen';
import { WorkoutLinksScreen } from './WorkoutLinksScreen';

let rig: ScreenRig;
let links: FakeLinks;

beforeEach(() => {
  rig = new ScreenRig();
  links = new FakeLinks();
  setLinks(links);
});
afterEach(() => {
  rig.dispose();
  resetLinks();
  // The store is shared between tests, so a fresh configuration keeps one test's brand from
  // choosing the next test's lists.
  store.cfg = new SpaConfig();
});

describe('video lists', () => {
  it('the workout player shows only once a row is tapped, and changes with the next row', async () => {
    store.cfg = SpaConfig.parse({ brand: 'LapSpa', model: 'RV-14', revision: 'M' });
    await rig.show('WorkoutLinks', WorkoutLinksScreen);
    expect(screen.queryByTestId('video-player')).toBeNull();
    await rig.tap('video-row-rivolan-1');
    // The number in a row key is its place in the settings list, so rivolan-1 plays the second id.
    expect(screen.getByTestId('video-player').id).toBe(`video-${settings.workoutVideos.rivolan[1]}`);
    expect(screen.getByTestId('video-player-state').textContent).toBe('Tap to play');
    await rig.tap('video-row-rivolan-0');
    expect(screen.getByTestId('video-player').id).toBe(`video-${settings.workoutVideos.rivolan[0]}`);
  });

  it('a Larkspur spa opens the Vimeo page and never shows the player', async () => {
    store.cfg = SpaConfig.parse({ brand: 'Larkspur' });
    await rig.show('FeatureVideos', FeatureVideosScreen);
    // Feature rows are keyed by their YouTube name even when the tap opens the Vimeo page, hence
    // smartHeatVl here and smartHeat below.
    await rig.tap('video-row-smartHeatVl');
    expect(links.opened).toEqual([env.videos.smartHeat]);
    expect(screen.queryByTestId('video-player')).toBeNull();
  });
});
