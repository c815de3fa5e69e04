export { FeatureVideosScreen, default } from './FeatureVideosScreen';
