export { DateTimePickerModal, type DateTimePickerModalProps } from './DateTimePickerModal';
export { localDateText, localTimeText, type PickerMode } from './wheels';
