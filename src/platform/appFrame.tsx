import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { DatePickerHost } from './datePicker';
import { DialogHost } from './dialog';
import { MessengerHost } from './messenger';
import { NavigatorView, type Navigator } from './navigator';

/** The toolkit's providers, the page stack, and the app-wide message, dialog and picker hosts. */
export function AppFrame({ theme, navigator }: { theme: Theme; navigator: Navigator }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
      <MessengerHost />
      <DialogHost />
      <DatePickerHost />
    </ThemeProvider>
  );
}
