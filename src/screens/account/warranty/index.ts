export { WarrantyScreen, default } from './WarrantyScreen';
