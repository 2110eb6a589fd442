import Dialog from '@mui/material/Dialog';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import { useRef } from 'react';
import type { DatePickerRequest } from './datePicker';

export default function DatePickerDialog({ request }: { request: DatePickerRequest }) {
  const cancel = () => request.finish(null);
  // The calendar reports onAccept only for a day other than the one it opened on, so OK
  // after tapping that day would read as a cancel: keep the shown day here instead.
  const shown = useRef<Dayjs>(dayjs(request.initialDate));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <Dialog open onClose={cancel} aria-label="Choose date">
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
