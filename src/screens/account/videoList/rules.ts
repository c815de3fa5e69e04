/** The video lists: which show for the spa, their rows and what a tap does. */
import type { VideoKey } from '../../../core/env';
import { settings } from '../../../core/settings';

export type VideoAction = { kind: 'play'; videoId: string } | { kind: 'open'; url: string };

export interface VideoRow {
  key: string;
  title: string;
  action: VideoAction;
}

export interface VideoList {
  key: 'larkspur' | 'rivolan' | 'pulsewell' | 'features' | 'rivolanFeatures';
  /** Workout rows carry the swimmer icon. */
  workout: boolean;
  rows: VideoRow[];
}

/** A hosted video id: letters, digits, "-" and "_" only, so it cannot change the player's address. */
export function isVideoId(id: string): boolean {
  return /^[A-Za-z0-9_-]{6,32}$/.test(id);
}

/** The video id of a hosted-video address (short link, watch page or embed page); none when it has none. */
export function videoIdOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return isVideoId(address) ? address : undefined;
  }
  const fromQuery = url.searchParams.get('v');
  const last = url.pathname.split('/').filter(Boolean).pop() ?? '';
  const id = fromQuery ?? last;
  return isVideoId(id) ? id : undefined;
}

const WORKOUT_TITLES = {
  larkspur: [
    'Power Moment 1 of 2',
    'Power Moment 2 of 2',
    'Cardio Moment 1 of 3',
    'Cardio Moment 2 of 3',
    'Cardio Moment 3 of 3',
    'Mindful Moment 1 of 2',
    'Mindful Moment 2 of 2',
  ],
  rivolan: ['21 day challenge', 'Box Fit Workout'],
  pulsewell: [
    'Pulsewell™ Tabata - 5 / 5 intensity',
    'Pulsewell™ Core - 3 / 5 intensity',
    'Pulsewell™ Functional - 4 / 5 intensity',
    'Pulsewell™ Endurance - 3 / 5 Intensity',
    'Pulsewell™ Strength - 3 / 5 intensity',
    'Pulsewell™ Circuit - 4 / 5 intensity',
  ],
} as const;

function workoutList(key: 'larkspur' | 'rivolan' | 'pulsewell'): VideoList {
  const ids = settings.workoutVideos[key];
  const rows = WORKOUT_TITLES[key].flatMap((title, index): VideoRow[] => {
    const id = (ids[index] ?? '').trim();
    return isVideoId(id) ? [{ key: `${key}-${index}`, title, action: { kind: 'play', videoId: id } }] : [];
  });
  return { key, workout: true, rows };
}

/** The workout lists: Larkspur's for a Larkspur lap spa, then Rivolan's (Rivolan lap spa from revision M) or Pulsewell. */
export function workoutLists(f: {
  isLarkspurLapSpa: boolean;
  isRivolanLapSpa: boolean;
  isLapSpaRevM: boolean;
}): VideoList[] {
  const lists: VideoList[] = [];
  if (f.isLarkspurLapSpa) lists.push(workoutList('larkspur'));
  lists.push(workoutList(f.isRivolanLapSpa && f.isLapSpaRevM ? 'rivolan' : 'pulsewell'));
  return lists;
}

const FEATURES: { title: string; youtube: VideoKey; vimeo: VideoKey; usOnly?: true }[] = [
  { title: 'Brimora® 2023 Feature Releases', youtube: 'features2023vl', vimeo: 'features2023' },
  { title: 'Smart Heat Mode', youtube: 'smartHeatVl', vimeo: 'smartHeat' },
  { title: 'On-Peak, Off-Peak Energy Usage', youtube: 'onOffPeakVl', vimeo: 'onOffPeak' },
  { title: 'Auto Scheduling', youtube: 'autoScheduleVl', vimeo: 'autoSchedule' },
  { title: 'Multi Spa Management', youtube: 'multiSpaVl', vimeo: 'multiSpa' },
  { title: 'Wireless Sensors Kit', youtube: 'sensorsVl', vimeo: 'sensors' },
  { title: '@Tide Integration', youtube: 'atTideVl', vimeo: 'atTide', usOnly: true },
];

const RIVOLAN_FEATURES = [
  'Rivolan Brimora Training',
  'Auto Scheduling',
  'On-Peak, Off-Peak Energy Usage',
  'Smart Heat Mode',
  'Multi Spa Management',
];

/**
 * The feature list: Rivolan's Vimeo pages; for every other brand the feature
 * rows (the last in the US only), played in the app for Velmont, else opened
 * at their Vimeo page.
 */
export function featureLists(
  f: { isRivolan: boolean; isVelmont: boolean; isUS: boolean },
  videos: Record<VideoKey, string>,
): VideoList[] {
  if (f.isRivolan) {
    const rows = RIVOLAN_FEATURES.map((title, index): VideoRow => ({
      key: `rivolan-${index}`,
      title,
      action: { kind: 'open', url: settings.rivolanFeatureVideos[index] ?? '' },
    }));
    return [{ key: 'rivolanFeatures', workout: false, rows }];
  }
  const rows = FEATURES.filter((row) => !row.usOnly || f.isUS).flatMap((row): VideoRow[] => {
    const key = row.youtube;
    if (!f.isVelmont) return [{ key, title: row.title, action: { kind: 'open', url: videos[row.vimeo] } }];
    const videoId = videoIdOf(videos[row.youtube]);
    return videoId ? [{ key, title: row.title, action: { kind: 'play', videoId } }] : [];
  });
  return [{ key: 'features', workout: false, rows }];
}
