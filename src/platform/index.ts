import { setPrinter } from './console';
import { resetDatePicker } from './date_picker';
import { resetDialog } from './dialog';
import { setImagePicker } from './image_picker';
import { resetMessenger } from './messenger';
import { drawingAhead } from './navigator';
import { resetTapGuard } from './tap_guard';
import { waitingVersion } from './update';

export { print, setPrinter } from './console';
export { showDatePicker, preloadDatePicker } from './date_picker';
export { showDialog } from './dialog';
export { dateText, decimalText, fixedDecimal } from './format';
export { FaIcon } from './icons';
export { LongText } from './long_text';
export { pickImage, setImagePicker, type ImagePicker, type PickedImage } from './image_picker';
export { showSnackBar } from './messenger';
export { useNavigator, type PageNavigator, type RouteName } from './navigator';
export { CenteredBody, largeText, Scaffold } from './scaffold';
export { AppFormProvider, DateField, FormSelectField, FormTextField, MultilineTextField, SelectTextField, SubmitButton, useAppFormContext, useSubmit } from './forms';
export { onTap, type LinkProps } from './tap';
export { Tile } from './tile';
export { delay } from './timers';
export { useToday } from './today';

/**
 * Puts the platform's app-wide state back as at start-up: no message shown or queued (and its
 * timer cleared), no dialog, no calendar (an open one resolves as cancelled), no tap held back,
 * printing to the console, no image picker, no new version offered, and no drawing ahead until start-up settles again. Tests call it between renders, once the tree is
 * unmounted; the overlays' back interceptors need nothing here, as their hosts release them on
 * unmount.
 */
export function resetPlatform(): void {
  resetMessenger();
  resetDialog();
  resetDatePicker();
  resetTapGuard();
  setPrinter();
  setImagePicker(null);
  waitingVersion.set(null);
  drawingAhead.set(null);
}
