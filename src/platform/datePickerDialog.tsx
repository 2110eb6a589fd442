import Dialog from '@mui/material/Dialog';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import type { DatePickerRequest } from './datePicker';

export default function DatePickerDialog({ request }: { request: DatePickerRequest }) {
  const cancel = () => request.finish(null);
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
          onAccept={(value: Dayjs | null) => request.finish(value ? value.toDate() : null)}
          onClose={cancel}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </LocalizationProvider>
  );
}
