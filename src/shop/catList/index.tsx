import { CatListScreen } from './CatListScreen';
import { useCatListScreen } from './useCatListScreen';

/** The route `CatList`, also the Shop tab. */
export default function CatList() {
  return <CatListScreen {...useCatListScreen()} />;
}

export { CatListScreen } from './CatListScreen';
