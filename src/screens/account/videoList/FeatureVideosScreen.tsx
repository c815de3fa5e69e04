import { env } from '../../../core/env';
import { store } from '../../../core/store';
import { featureLists } from './rules';
import { useVideoList } from './useVideoList';
import { VideoListScreen } from './VideoListScreen';

/** The screen of the FeatureVideos route: the videos on the app's features. */
export function FeatureVideosScreen() {
  const lists = featureLists(
    { isRivolan: store.isRivolan, isVelmont: store.isVelmont, isUS: env.isUS },
    env.videos,
  );
  return <VideoListScreen {...useVideoList('Feature Videos', lists)} />;
}

export default FeatureVideosScreen;
