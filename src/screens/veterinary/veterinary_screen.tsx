import Box from '@mui/material/Box';
import { useState, type FormEvent } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';
import { FormSelectField, FormTextField, notEmpty, Scaffold, showDialog, SubmitButton, useAppForm } from '../../platform';

const _services: readonly string[] = ['General Checkup', 'Vaccination', 'Deworming', 'Emergency Treatment'];

interface VetRequestForm {
  service: string;
  preferredDate: string;
  preferredTime: string;
  remarks: string;
}

const emptyForm: VetRequestForm = { service: '', preferredDate: '', preferredTime: '', remarks: '' };

/** The confirmation's content; the remarks are never part of it. */
export function requestSummary(service: string, date: string, time: string): string {
  return 'Your request for ' + service + ' on ' + date + ' at ' + time + ' has been submitted.';
}

export interface _VeterinaryServicesScreenState {
  readonly _formKey: UseFormReturn<VetRequestForm>;
  readonly _services: readonly string[];
  /** Follows the drop-down the moment a service is chosen. */
  readonly _selectedService: string | null;
  /** Taken from the fields when the form is saved. */
  readonly _preferredDate: string;
  readonly _preferredTime: string;
  readonly _submitRequest: (event?: FormEvent) => Promise<void>;
}

export function useVeterinaryServicesScreenState(): _VeterinaryServicesScreenState {
  const _formKey = useAppForm<VetRequestForm>(emptyForm);
  const _selectedService = useWatch({ control: _formKey.control, name: 'service' }) || null;
  const [_preferredDate, setPreferredDate] = useState('');
  const [_preferredTime, setPreferredTime] = useState('');

  // The form keeps its entries after the dialog, so the same request can be sent again.
  const _submitRequest = _formKey.handleSubmit(({ service, preferredDate, preferredTime }) => {
    setPreferredDate(preferredDate);
    setPreferredTime(preferredTime);
    showDialog({
      title: 'Request Submitted',
      content: requestSummary(service, preferredDate, preferredTime),
      actions: [{ label: 'OK' }],
    });
  });

  return { _formKey, _services, _selectedService, _preferredDate, _preferredTime, _submitRequest };
}

export function VeterinaryServicesScreen() {
  const { _formKey, _services, _submitRequest } = useVeterinaryServicesScreenState();
  const { control } = _formKey;
  return (
    <Scaffold title="Veterinary Services">
      <Box
        component="form"
        noValidate
        aria-label="Service request"
        onSubmit={(event) => void _submitRequest(event)}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <FormSelectField
          control={control}
          name="service"
          label="Select Service"
          options={_services}
          rules={notEmpty<VetRequestForm>('Please select a service')}
        />
        <FormTextField control={control} name="preferredDate" label="Preferred Date" placeholder="YYYY-MM-DD" />
        <FormTextField control={control} name="preferredTime" label="Preferred Time" placeholder="HH:MM AM/PM" />
        <FormTextField control={control} name="remarks" label="Remarks (Optional)" multiline rows={3} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <SubmitButton variant="contained" sx={{ minHeight: 48 }}>
            Submit Request
          </SubmitButton>
        </Box>
      </Box>
    </Scaffold>
  );
}
