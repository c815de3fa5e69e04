/*
 * Backs the inline monitor's chemical choice screen: it loads the catalogue for the role in the
 * route, searches it by typed or scanned UPC, and assigns the chosen chemical. The mount effect
 * signs in if needed and then fetches; a search replaces the same list, which is filtered and
 * sorted by `catalogueFor` on each render. Loading, searching and choosing share one `busy` flag,
 * and they check `live` after waiting because the screen may have closed meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getExError } from '../../core/cloud/errors';
import type { RootStackParamList } from '../../core/navigation/routes';
import { store } from '../../core/store';
import { alert } from '../../platform/alert';
import { camera, type ScannedCode } from '../../platform/camera';
import { strings } from '../../strings';
import { wqHelper1, type SutroChemical } from '../client';
import { catalogueFor, SEARCH_MAX } from './rules';
import { useErrorToast } from '../../parts/toast';

type Nav = NativeStackNavigationProp<RootStackParamList>;
type Params = RouteProp<RootStackParamList, 'WqSetChemical'>;

/** The client holds no vendor token when the screen is opened straight away: sign in with the spa's pair first. */
async function ensureSignedIn(): Promise<void> {
  if (store.isDemoMode || wqHelper1.sutroToken !== '') return;
  const { sutroEmail, sutroPwd } = store.cfg;
  // With half of the pair missing no login is tried. A rejected login reaches the catch of the
  // mount effect, so the catalogue is not requested and the load toast appears.
  if (sutroEmail && sutroPwd) await wqHelper1.signInDirect(sutroEmail, sutroPwd);
}

/** The inline monitor's chemical choice for one role: the catalogue, its UPC search and scanner, and the choosing. */
export function useWqSetChemicalScreen() {
  const navigation = useNavigation<Nav>();
  const params = useRoute<Params>().params;
  const role = typeof params?.type === 'string' ? params.type : '';
  const title = typeof params?.title === 'string' ? params.title : '';
  const focused = useIsFocused();

  const [list, setList] = useState<SutroChemical[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [search, setSearch] = useState('');
  const [cameraShown, setCameraShown] = useState(false);
  const live = useRef(true);

  const showError = useErrorToast();

  useEffect(() => {
    live.current = true;
    void (async () => {
      setBusy(true);
      try {
        await ensureSignedIn();
        // Empty search text asks for the generic chemicals of the role instead of one UPC.
        const answer = await wqHelper1.fetchChemicals(role, '');
        if (!live.current) return;
        setList(answer ?? []);
        // Set only on success, so the screen can tell an empty catalogue from a failed load.
        setLoaded(true);
      } catch {
        if (live.current) showError(strings.failed_fetch_chemicals);
      } finally {
        if (live.current) setBusy(false);
      }
    })();
    return () => {
      live.current = false;
    };
    // The catalogue loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = async () => {
    setBusy(true);
    try {
      const answer = await wqHelper1.fetchChemicals(role, search);
      if (live.current) setList(answer ?? []);
    } catch {
      if (live.current) showError(strings.Chemical_not_found);
    } finally {
      if (live.current) setBusy(false);
    }
  };

  const onCamera = async () => {
    try {
      Keyboard.dismiss();
      if ((await camera.getPermission()) === 'granted') {
        // With permission already granted the button toggles the preview. After a fresh grant it
        // can only be opening, so the branch below sets true.
        if (live.current) setCameraShown((shown) => !shown);
      } else if (await camera.requestPermission()) {
        if (live.current) setCameraShown(true);
      }
    } catch (error) {
      showError(`${strings.Error} ${getExError(error)}`);
    }
  };

  const onCodes = (codes: ScannedCode[]) => {
    const value = codes[0]?.value;
    // Only the first code counts, cut to the same 40 characters as typed text. It fills the field
    // and leaves the search to the owner.
    if (typeof value === 'string') setSearch(value.slice(0, SEARCH_MAX));
  };

  const onChoose = async (chemical: SutroChemical) => {
    setBusy(true);
    // Closes the preview before the request, so no further scan changes the search text while it
    // runs.
    setCameraShown(false);
    try {
      // Resolves to the HTTP status, and a refusal in the body rejects instead. Any status but 200
      // keeps the screen open, so 202 shows an alert reading "202".
      const status = await wqHelper1.setChemical(String(chemical.upc ?? ''), role);
      if (!live.current) return;
      if (status === 200) navigation.goBack();
      else alert.alert(strings.Error, String(status));
    } catch (error) {
      if (live.current) alert.alert(strings.Error, getExError(error));
    } finally {
      if (live.current) setBusy(false);
    }
  };

  return {
    title,
    goBack: () => navigation.goBack(),
    search: {
      text: search,
      busy,
      onText: (text: string) => setSearch(text.slice(0, SEARCH_MAX)),
      onSearch: () => void onSearch(),
      onCamera: () => void onCamera(),
    },
    scan: { shown: cameraShown, active: cameraShown && focused, onCodes },
    list: {
      entries: catalogueFor(list, role),
      loaded,
      busy,
      onChoose: (chemical: SutroChemical) => void onChoose(chemical),
      onAdd: () => navigation.navigate('WqNewChem'),
    },
  };
}
