export { CountryPicker, FIRST_ROWS, type CountryPickerProps } from './CountryPicker';
export {
  countryList,
  countryCodeOf,
  searchCountries,
  selectionOf,
  type Country,
  type CountrySelection,
} from './countries';
export { canadaStatesData, countryCodeMap, statesOf, usStatesData, type RegionEntry } from './regions';
