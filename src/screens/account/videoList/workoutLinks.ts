export { WorkoutLinksScreen, default } from './WorkoutLinksScreen';
