/*
 * Picks the workout lists from the store's lap spa facts and hands them to the shared video list
 * screen.
 */
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { workoutLists } from './rules';
import { useVideoList } from './useVideoList';
import { VideoListScreen } from './VideoListScreen';

/** The screen of the WorkoutLinks route: the lap spa's workout videos. */
export function WorkoutLinksScreen() {
  // Read from the store on every render, so the lists match the spa configuration at that moment.
  const lists = workoutLists({
    isLarkspurLapSpa: store.isLarkspurLapSpa,
    isRivolanLapSpa: store.isRivolanLapSpa,
    isLapSpaRevM: store.isLapSpaRevM,
  });
  return <VideoListScreen {...useVideoList(strings.Workout, lists)} />;
}

export default WorkoutLinksScreen;
