/*
 * Lets the user find a chemical by typed text or scanned code and pick it from a list.
 * `useWqSetChemicalScreen` owns the state and hands it over in three groups, `search`, `scan` and
 * `list`, which feed the search row, the camera preview and the catalogue list. The components
 * here keep no state of their own; presses, typed text and scanned codes go back through the
 * hook's callbacks.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { CameraIcon, SearchIcon } from '../../parts/FormIcons';
import { Input } from '../../parts/Input';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { theme } from '../../parts/theme';
import { CameraPreview } from '../../platform/camera';
import { strings } from '../../strings';
import type { SutroChemical } from '../client';
import { listName, SEARCH_MAX } from './rules';
import { previewWidth, styles } from './styles';
import { useWqSetChemicalScreen } from './useWqSetChemicalScreen';
import { LABEL_CODE_TYPES } from '../parts/labelCodes';

/**
 * Derived from the hook, so a changed field in its result shows up as a type error in the parts
 * below.
 */
type Screen = ReturnType<typeof useWqSetChemicalScreen>;

/**
 * The search icon and the keyboard's go key lead to the same `onSearch`. While busy, a spinner
 * takes the icon's place inside the same button style, and the camera button stays where it is.
 */
function SearchRow({ text, busy, onText, onSearch, onCamera }: Screen['search']) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        <Input
          value={text}
          onChangeText={onText}
          placeholder={strings.Enter_or_scan_UPC}
          autoCapitalize="none"
          maxLength={SEARCH_MAX}
          returnKeyType="go"
          onSubmitEditing={onSearch}
          testID="chem-search-text"
        />
      </View>
      {busy ? (
        <View style={styles.iconButton}>
          <ActivityIndicator size="small" color={theme.colors.accentColorOutside} testID="chem-busy" />
        </View>
      ) : (
        <Pressable
          style={styles.iconButton}
          onPress={onSearch}
          role="button"
          accessibilityLabel="Search"
          testID="chem-search"
        >
          <SearchIcon size={22} color={theme.colors.accentColorOutside} />
        </Pressable>
      )}
      <Pressable
        style={styles.iconButton}
        onPress={onCamera}
        role="button"
        accessibilityLabel="Scan"
        testID="chem-camera"
      >
        <CameraIcon size={22} color={theme.colors.accentColorOutside} />
      </Pressable>
    </View>
  );
}

/**
 * Has three outcomes: nothing, a not-found text with an add button, or the rows. Rows are disabled
 * while busy, and a press passes on the whole chemical rather than just its code.
 */
function CatalogueList({ entries, loaded, busy, onChoose, onAdd }: Screen['list']) {
  if (entries.length === 0) {
    // An empty list before loading has finished says nothing about the catalogue, so the not-found
    // text and the add button wait for `loaded`.
    if (!loaded) return null;
    return (
      <View>
        <VMXCustomText style={styles.notFound} testID="chem-not-found">
          {strings.Chemical_not_found}
        </VMXCustomText>
        <Pressable style={styles.addButton} onPress={onAdd} role="button" testID="chem-add">
          <VMXCustomText style={styles.addText}>{strings.Add_Chemical}</VMXCustomText>
        </Pressable>
      </View>
    );
  }
  // An entry may lack an `id`, so the index is part of the key: two entries without one become
  // `-0` and `-1` instead of clashing.
  return (
    <View style={styles.list} testID="chem-list">
      {entries.map((chemical: SutroChemical, i) => (
        <Pressable
          key={`${chemical.id ?? ''}-${i}`}
          style={styles.row}
          onPress={() => onChoose(chemical)}
          disabled={busy}
          role="button"
          testID={`chem-row-${i}`}
        >
          <View style={styles.box} />
          <VMXCustomText style={styles.name}>{listName(chemical.name)}</VMXCustomText>
        </Pressable>
      ))}
    </View>
  );
}

/** The inline monitor's chemical choice for one role. */
export function WqSetChemicalScreen() {
  // The preview is mounted only while `scan.shown` holds; `scan.active` is passed on separately,
  // so a mounted preview can be told to be inactive.
  const screen = useWqSetChemicalScreen();
  // With taps set to `handled`, a press on a row or button works while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <View style={styles.screen} testID="wq-set-chemical-screen">
      <ScreenHeader title={screen.title} goBack={screen.goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SearchRow {...screen.search} />
        {screen.scan.shown ? (
          <CameraPreview
            types={LABEL_CODE_TYPES}
            active={screen.scan.active}
            onCodes={screen.scan.onCodes}
            noCameraText={strings.camera_not_found}
            style={[styles.preview, { width: previewWidth() }]}
            testID="chem-preview"
          />
        ) : null}
        <CatalogueList {...screen.list} />
      </ScrollView>
    </View>
  );
}

/**
 * The same component as the named export, which index.ts passes on.
 */
export default WqSetChemicalScreen;
