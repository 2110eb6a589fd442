import Dialog from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import { useRef } from 'react';
import type { DatePickerRequest } from './date_picker';

// The title the calendar's header shows, given to the dialog as its name.
const TITLE = 'Select date';

/**
 * The toolkit's calendar is drawn for a 320×336 box with 36 px days, which leaves OK and
 * Cancel off a small phone's screen. These sizes fit the whole month and the buttons on
 * every phone from 320×480 up, in either orientation: days of 40 px on the narrowest
 * phones and 44 px from 360 px on, every other control 48 px high.
 */
const fitToPhone: SxProps<Theme> = {
  '--day': '40px',
  '@media (min-width: 360px)': { '--day': '44px' },
  '& .MuiPickersLayout-root': { minWidth: 0 },
  '& .MuiDateCalendar-root, & .MuiYearCalendar-root': { width: 'calc(7 * var(--day) + 16px)', height: 'auto', maxHeight: 'none' },
  '& .MuiPickersCalendarHeader-root': { mt: 0.5, mb: 0, minHeight: 48, maxHeight: 48, pr: 0 },
  '& .MuiPickersCalendarHeader-switchViewButton, & .MuiPickersArrowSwitcher-button': { width: 48, height: 48 },
  '& .MuiDayCalendar-weekDayLabel': { width: 'var(--day)', height: 24, m: 0 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 'calc(6 * var(--day))' },
  '& .MuiDayCalendar-weekContainer': { m: 0 },
  '& .MuiPickerDay-root': { '--PickerDay-size': 'var(--day)', '--PickerDay-horizontalMargin': '0px', fontSize: '0.875rem' },
  // The year list scrolls within the box the month takes.
  '& .MuiYearCalendar-root': { maxHeight: 'calc(6 * var(--day) + 24px)', boxSizing: 'border-box' },
  '& .MuiYearCalendar-button': { height: 48 },
  // A short portrait screen drops the header that repeats the chosen date.
  '@media (orientation: portrait) and (max-height: 539px)': { '& .MuiPickersLayout-toolbar': { display: 'none' } },
  // Sideways, OK and Cancel go under the header at the left, so the month has the full height.
  '& .MuiPickersLayout-landscape': {
    '& .MuiPickersLayout-toolbar': { gridRow: 1 },
    '& .MuiPickersLayout-contentWrapper': { gridRow: '1 / 3' },
    '& .MuiPickersLayout-actionBar': { gridColumn: 1, gridRow: 2, alignSelf: 'end', flexWrap: 'nowrap' },
  },
};

// The toolkit's dialog keeps 32 px around itself; 8 px gives the calendar the room it needs.
const paperSx: SxProps<Theme> = { m: 1, maxWidth: 'none', maxHeight: 'calc(100% - 16px)', ...fitToPhone };

export default function DatePickerDialog({ request }: { request: DatePickerRequest }) {
  const cancel = () => request.finish(null);
  // The calendar reports onAccept only for a day other than the one it opened on, so OK
  // after tapping that day would read as a cancel: keep the shown day here instead.
  const shown = useRef<Dayjs>(dayjs(request.initialDate));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <Dialog open onClose={cancel} slotProps={{ paper: { 'aria-label': TITLE, sx: paperSx } }}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          // The month slide costs frames on cheap phones; the calendar swaps months at once.
          reduceAnimations
          defaultValue={dayjs(request.initialDate)}
          minDate={dayjs(request.firstDate)}
          maxDate={dayjs(request.lastDate)}
          onChange={(value: Dayjs | null) => {
            if (value?.isValid()) shown.current = value;
          }}
          onCancel={cancel}
          // Reached after OK, or after Cancel, which has already finished the request.
          onClose={() => request.finish(shown.current.toDate())}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </LocalizationProvider>
  );
}
