import Box from '@mui/material/Box';
import { AppFormProvider, FormSelectField, FormTextField, Scaffold, showDialog, SubmitButton, useAppFormContext } from '../../platform';

const services: readonly string[] = ['General Checkup', 'Vaccination', 'Deworming', 'Emergency Treatment'];

interface VetRequestForm {
  service: string;
  preferredDate: string;
  preferredTime: string;
  remarks: string;
}

const emptyForm: VetRequestForm = { service: '', preferredDate: '', preferredTime: '', remarks: '' };

/** The confirmation's content; the remarks are never part of it. */
function requestSummary(service: string, date: string, time: string): string {
  return 'Your request for ' + service + ' on ' + date + ' at ' + time + ' has been submitted.';
}

function VeterinaryServicesView() {
  const form = useAppFormContext<VetRequestForm>();
  const { control } = form;

  // The form keeps its entries after the dialog, so the same request can be sent again.
  const submitRequest = form.handleSubmit(({ service, preferredDate, preferredTime }) =>
    showDialog({
      title: 'Request Submitted',
      content: requestSummary(service, preferredDate, preferredTime),
      actions: [{ label: 'OK' }],
    }),
  );

  return (
    <Scaffold title="Veterinary Services">
      <Box
        component="form"
        noValidate
        aria-label="Service request"
        onSubmit={(event) => void submitRequest(event)}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <FormSelectField control={control} name="service" label="Select Service" options={services} rules={{ required: 'Please select a service' }} />
        <FormTextField control={control} name="preferredDate" label="Preferred Date" placeholder="YYYY-MM-DD" />
        <FormTextField control={control} name="preferredTime" label="Preferred Time" placeholder="HH:MM AM/PM" />
        <FormTextField control={control} name="remarks" label="Remarks (Optional)" multiline rows={3} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <SubmitButton variant="contained">Submit Request</SubmitButton>
        </Box>
      </Box>
    </Scaffold>
  );
}

export function VeterinaryServicesScreen() {
  // A failed submit takes the focus to the first field to mend.
  return (
    <AppFormProvider defaultValues={emptyForm} focusError>
      <VeterinaryServicesView />
    </AppFormProvider>
  );
}
