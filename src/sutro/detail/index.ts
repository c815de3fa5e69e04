export {
  WqFreeChlorineScreen,
  WqPhScreen,
  WqAlkalinityScreen,
  WqBromineScreen,
  SutroPhScreen,
  SutroFreeChlorineScreen,
  SutroAlkalinityScreen,
} from './screens';
