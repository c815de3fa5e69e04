// Stand-in until the app's icon set lands beside it; replaced at that merge.
export { TestTubeIcon } from './TestTubeStandIn';
