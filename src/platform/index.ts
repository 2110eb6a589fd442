export { print, setPrinter } from './console';
export { showDatePicker, preloadDatePicker, type DatePickerOptions } from './datePicker';
export { showDialog, type DialogAction, type DialogSpec } from './dialog';
export { dateText, decimalText, fixedDecimal } from './format';
export { FaIcon } from './icons';
export { pickImage, registerImagePicker, setImagePicker, type ImagePicker, type PickedImage } from './imagePicker';
export { showSnackBar } from './messenger';
export { useNavigator, type PageNavigator, type RouteTable } from './navigator';
export { Scaffold, type ScaffoldProps } from './scaffold';
