export { WqSetChemicalScreen } from './WqSetChemicalScreen';
export { WmSetChemicalScreen } from './WmSetChemicalScreen';
export { CHEMICALS } from './rules';
