/*
 * Checks the rules that turn spa facts into video lists, without rendering a screen. The workout
 * cases go through the real store, so they also cover how a model and revision become its lap spa
 * flags; the feature cases pass the facts in directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpaConfig } from '../../../core/records';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { featureLists, videoIdOf, workoutLists } from './rules';

afterEach(() => {
  store.cfg = new SpaConfig();
});

/**
 * Sets the store's spa and returns the keys of its lists in display order. The store can be passed
 * whole because it has the three flags workoutLists reads.
 */
function listsFor(model: string, revision: string) {
  store.cfg = SpaConfig.parse({ brand: 'LapSpa', model, revision });
  return workoutLists(store).map((l) => l.key);
}

describe('workout lists', () => {
  // Revision M is the lower bound for the Rivolan list and its case does not matter: L and an
  // empty revision fall back to Pulsewell, while m and N count. LKS-17 gets its own list first and
  // Pulsewell after it.
  it.each([
    ['RV-14', 'L', ['pulsewell']],
    ['RV-14', 'M', ['rivolan']],
    ['RV-14', 'm', ['rivolan']],
    ['RV-14', 'N', ['rivolan']],
    ['RV-14', '', ['pulsewell']],
    ['LKS-17', 'M', ['larkspur', 'pulsewell']],
    ['Q-17', 'M', ['pulsewell']],
  ])('lap spa %s revision %j: %j', (model, revision, lists) => {
    expect(listsFor(model, revision)).toEqual(lists);
  });

  it('every workout row plays its id in the app, in list order', () => {
    const [larkspur] = workoutLists({ isLarkspurLapSpa: true, isRivolanLapSpa: false, isLapSpaRevM: false });
    expect(larkspur.rows.map((r) => r.title)[0]).toBe('Power Moment 1 of 2');
    // A row whose id is not valid is dropped, so seven rows for seven titles also shows that each
    // Larkspur id passes isVideoId.
    expect(larkspur.rows).toHaveLength(7);
    expect(larkspur.rows.map((r) => r.action)).toEqual(
      settings.workoutVideos.larkspur.map((videoId) => ({ kind: 'play', videoId })),
    );
  });
});

const videos = { ...settings.videos };

describe('feature rows', () => {
  // There are seven feature rows, one of them for the US only, which gives 7 inside the US and 6
  // outside. Rivolan has its own five titles, and the US flag plays no part there.
  it.each([
    ['Velmont outside the US', { isRivolan: false, isVelmont: true, isUS: false }, 6, 'play'],
    ['Velmont in the US', { isRivolan: false, isVelmont: true, isUS: true }, 7, 'play'],
    ['Larkspur in the US', { isRivolan: false, isVelmont: false, isUS: true }, 7, 'open'],
    ['a lap spa outside the US', { isRivolan: false, isVelmont: false, isUS: false }, 6, 'open'],
    ['Rivolan', { isRivolan: true, isVelmont: false, isUS: true }, 5, 'open'],
  ])('%s: %i rows that %s', (_label, facts, count, kind) => {
    const [list] = featureLists(facts, videos);
    expect(list.rows).toHaveLength(count);
    expect(new Set(list.rows.map((r) => r.action.kind))).toEqual(new Set([kind]));
  });

  it('Velmont plays the id of the YouTube address; the others open the Vimeo page', () => {
    const velmont = featureLists({ isRivolan: false, isVelmont: true, isUS: true }, videos)[0];
    expect(velmont.rows[0].action).toEqual({ kind: 'play', videoId: 'localVid0001' });
    const larkspur = featureLists({ isRivolan: false, isVelmont: false, isUS: true }, videos)[0];
    // Index 6 is the last row, the US-only one, so it exists here only because isUS is true.
    expect(larkspur.rows[6]).toMatchObject({
      title: '@Tide Integration',
      action: { kind: 'open', url: videos.atTide },
    });
    const rivolan = featureLists({ isRivolan: true, isVelmont: false, isUS: false }, videos)[0];
    expect(rivolan.rows.map((r) => r.action)).toEqual(
      settings.rivolanFeatureVideos.map((url) => ({ kind: 'open', url })),
    );
  });

  // The v parameter wins over the last path segment, so the watch page gives its id and not
  // "watch". An encoded slash stays inside its segment, and the "%" and dots then fail the id
  // pattern. Text that is no URL is tried as a bare id, and the spaces rule it out.
  it.each([
    ['https://youtu.be/abcDEF12345', 'abcDEF12345'],
    ['https://www.youtube.com/watch?v=abcDEF12345&t=3', 'abcDEF12345'],
    ['https://www.youtube.com/embed/abc_DEF-123', 'abc_DEF-123'],
    ['https://youtu.be/abc%2F..%2Fx', undefined],
    ['not a link', undefined],
  ])('video id of %s', (address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });
});
