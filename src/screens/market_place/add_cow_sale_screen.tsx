import Stack from '@mui/material/Stack';
import { useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { FormTextField, notEmpty, Scaffold, showSnackBar, SubmitButton, useAppForm, useNavigator } from '../../platform';

interface CowSaleForm {
  breed: string;
  age: string;
  /** Kept as typed: the keyboard offers digits, but nothing checks for a number. */
  weight: string;
  price: string;
  location: string;
}

const emptyForm: CowSaleForm = { breed: '', age: '', weight: '', price: '', location: '' };

type InputMode = 'text' | 'numeric';

const fields: readonly { name: keyof CowSaleForm; label: string; message: string; inputMode: InputMode }[] = [
  { name: 'breed', label: 'Breed', message: 'Enter breed', inputMode: 'text' },
  { name: 'age', label: 'Age', message: 'Enter age', inputMode: 'text' },
  { name: 'weight', label: 'Weight (Kg)', message: 'Enter weight', inputMode: 'numeric' },
  { name: 'price', label: 'Price (KSh)', message: 'Enter price', inputMode: 'numeric' },
  { name: 'location', label: 'Location', message: 'Enter location', inputMode: 'text' },
];

export interface _AddCowScreenSaleState {
  readonly _formKey: UseFormReturn<CowSaleForm>;
  _submit(): Promise<void>;
}

export function useAddCowScreenSaleState(): _AddCowScreenSaleState {
  const navigator = useNavigator();
  const _formKey = useAppForm<CowSaleForm>(emptyForm);
  // Held while a submit runs and for good once one succeeds, so a double tap confirms once.
  const submitting = useRef(false);

  const _submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    if (await _formKey.trigger()) {
      // The listing is not kept anywhere: the marketplace shows only its own cows.
      showSnackBar('Cow added successfully!');
      navigator.pop();
      return;
    }
    submitting.current = false;
  };

  return { _formKey, _submit };
}

export function AddCowSaleScreen() {
  const { _formKey, _submit } = useAddCowScreenSaleState();
  return (
    <Scaffold title="Add Cow for Sale">
      <Stack
        component="form"
        noValidate
        spacing={2}
        sx={{ p: 2 }}
        onSubmit={(event) => {
          event.preventDefault();
          void _submit();
        }}
      >
        {fields.map(({ name, label, message, inputMode }) => (
          <FormTextField
            key={name}
            control={_formKey.control}
            name={name}
            label={label}
            rules={notEmpty<CowSaleForm>(message)}
            slotProps={{ htmlInput: { inputMode } }}
          />
        ))}
        <SubmitButton variant="contained" sx={{ minHeight: 48 }}>
          Submit
        </SubmitButton>
      </Stack>
    </Scaffold>
  );
}
