/*
 * Draws a closed control with a country name and, in a full-screen modal, the searchable list
 * behind it. Opening shows every row of `countryList`; typing replaces the shown rows by what
 * `searchCountries` keeps; tapping a row closes the modal and passes the result of `selectionOf`
 * to the owner. The open flag, the search text and the shown rows are local state, while the
 * chosen country belongs to the owner. The text and the rows have to change together, or the list
 * would not match its search field.
 */
import { useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { BackArrowIcon, ChevronDownIcon, SearchIcon } from '../FormIcons';
import { VMXCustomText } from '../Text';
import { fontStack, theme } from '../theme';
import { countryList, searchCountries, selectionOf, type Country, type CountrySelection } from './countries';

/**
 * Every prop is optional. A pick is reported through `onSelect` alone, so the owner must hand the
 * name back as `value` before the closed control shows it.
 */
export interface CountryPickerProps {
  /** Shown in the closed control: the chosen country's name. */
  value?: string;
  onSelect?: (selection: CountrySelection) => void;
  animationType?: 'slide' | 'fade' | 'none';
  /** The list's back arrow and search icon do nothing. */
  disable?: boolean;
  /**
   * Rows then hold just the name and the calling code.
   */
  hideCountryFlag?: boolean;
  searchBarPlaceHolder?: string;
  /** Picture of the search icon; a drawn magnifying glass when not given. */
  searchButtonImage?: ImageSourcePropType;
  /**
   * Applied after the row's own text style, so it wins where both set a property. The closed
   * control is not affected.
   */
  countryNameTextStyle?: StyleProp<TextStyle>;
  /**
   * Also the prefix of the ids for the list, back arrow, search field and search icon. Row ids are
   * built from the country's letters instead and do not carry it.
   */
  testID?: string;
}

/** Rows drawn at once when the list opens; the rest follow as the owner scrolls. */
export const FIRST_ROWS = 50;

/**
 * On iOS 20 of the 64 are top padding, which leaves 44, just the height of a bar button. Changing
 * one of the three numbers means checking the others.
 */
const barHeight = Platform.OS === 'ios' ? 64 : 56;

/**
 * `outlineStyle` in the search style takes away the browser's focus outline and is added on the
 * web only.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', height: 40 },
  value: {
    flex: 1,
    color: theme.colors.textColor,
    fontSize: theme.fontSize,
    fontFamily: fontStack,
    fontWeight: Platform.OS === 'android' ? '400' : '600',
  },
  layer: { flex: 1, backgroundColor: theme.colors.white },
  bar: {
    height: barHeight,
    paddingTop: Platform.OS === 'ios' ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: theme.mainColor,
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  search: {
    flex: 1,
    height: 38,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: theme.colors.darknavy,
    color: theme.colors.white,
    fontSize: 16,
    fontFamily: fontStack,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' } : {}),
  } as TextStyle,
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c9ced8', marginLeft: 16 },
  rowText: { flex: 1, color: '#000000', fontSize: 16, fontFamily: fontStack },
  flag: {
    width: 30,
    height: 20,
    borderRadius: 3,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.navy,
  },
  flagText: { color: theme.colors.white, fontSize: 10, fontFamily: fontStack, fontWeight: '700' },
  flagEmoji: { fontSize: 20, marginRight: 12 },
  searchImage: { width: 22, height: 22 },
});

/**
 * The flag of a row. Phones draw the flag character; browsers often lack a
 * flag font, so there it is a small badge with the country's letters.
 */
function Flag({ country }: { country: Country }) {
  // The web badge adds its letters to the row's text content, so a row there reads "GBUnited
  // Kingdom (+44)".
  if (Platform.OS !== 'web') return <VMXCustomText style={styles.flagEmoji}>{country.flag}</VMXCustomText>;
  return (
    <View style={styles.flag}>
      <VMXCustomText style={styles.flagText}>{country.iso}</VMXCustomText>
    </View>
  );
}

/** A form control showing the chosen country; a tap opens the full-screen list with its search. */
export function CountryPicker({
  value,
  onSelect,
  animationType = 'slide',
  disable = false,
  hideCountryFlag = false,
  searchBarPlaceHolder,
  searchButtonImage,
  countryNameTextStyle,
  testID = 'country-picker',
}: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Holds the filtered rows themselves, so whatever sets `query` must set this too.
  const [shown, setShown] = useState<readonly Country[]>(countryList);

  const openList = () => {
    setQuery('');
    setShown(countryList);
    setOpen(true);
  };
  // Serves the back arrow, a pick and the modal's own close request, such as Android's back
  // button. `disable` takes it from the back arrow alone.
  const close = () => {
    setOpen(false);
    setQuery('');
    setShown(countryList);
  };
  // Filters the full list and not the rows now shown, so deleting a letter brings rows back: "can"
  // keeps Canada alone, and going back to "ca" gives five rows again.
  const search = (text: string) => {
    setQuery(text);
    setShown(searchCountries(countryList, text));
  };
  // Closes before calling the owner, so the list goes away even when no `onSelect` is given.
  const pick = (country: Country) => {
    close();
    onSelect?.(selectionOf(country));
  };

  // List keys are the English names, which are unique because they come from the keys of one
  // object. `keyboardShouldPersistTaps` lets a tap on a row count while the keyboard is up;
  // without it the first tap would merely dismiss the keyboard.
  return (
    <>
      <Pressable style={styles.control} onPress={openList} testID={testID} role="button">
        <VMXCustomText style={styles.value} numberOfLines={1}>
          {value ?? ''}
        </VMXCustomText>
        <ChevronDownIcon size={22} color={theme.colors.white} />
      </Pressable>
      <Modal visible={open} animationType={animationType} onRequestClose={close} transparent={false}>
        <View style={styles.layer} testID={`${testID}-list`}>
          <View style={styles.bar}>
            <Pressable
              style={styles.barButton}
              onPress={disable ? undefined : close}
              testID={`${testID}-back`}
              accessibilityLabel="Back"
              role="button"
            >
              <BackArrowIcon size={32} color={theme.colors.white} />
            </Pressable>
            <TextInput
              style={styles.search}
              value={query}
              onChangeText={search}
              placeholder={searchBarPlaceHolder}
              placeholderTextColor={theme.colors.navy}
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              autoCorrect={false}
              autoCapitalize="none"
              allowFontScaling={false}
              testID={`${testID}-search`}
            />
            <View style={styles.barButton} testID={`${testID}-search-icon`}>
              {searchButtonImage ? (
                <Image source={searchButtonImage} style={styles.searchImage} />
              ) : (
                <SearchIcon size={24} color={theme.colors.white} />
              )}
            </View>
          </View>
          <FlatList
            data={shown}
            keyExtractor={(c) => c.name.en}
            initialNumToRender={FIRST_ROWS}
            keyboardShouldPersistTaps="always"
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            renderItem={({ item }) => (
              <Pressable
                style={styles.row}
                onPress={() => pick(item)}
                testID={`country-${item.iso}`}
                role="button"
              >
                {hideCountryFlag ? null : <Flag country={item} />}
                <VMXCustomText style={[styles.rowText, countryNameTextStyle]}>
                  {`${item.name.en} (+${item.callingCode})`}
                </VMXCustomText>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}
