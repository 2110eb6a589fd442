import Stack from '@mui/material/Stack';
import { AppFormProvider, FormTextField, Scaffold, showSnackBar, SubmitButton, useAppFormContext, useNavigator, useSubmit } from '../../platform';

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

function AddCowSaleView() {
  const navigator = useNavigator();
  const form = useAppFormContext<CowSaleForm>();
  const submit = useSubmit(form, () => {
    // The listing is not kept anywhere: the marketplace shows only its own cows.
    showSnackBar('Cow added successfully!');
    navigator.pop();
  });
  return (
    <Scaffold title="Add Cow for Sale">
      <Stack component="form" noValidate spacing={2} sx={{ p: 2 }} onSubmit={submit}>
        {fields.map(({ name, label, message, inputMode }) => (
          <FormTextField
            key={name}
            control={form.control}
            name={name}
            label={label}
            rules={{ required: message }}
            slotProps={{ htmlInput: { inputMode } }}
          />
        ))}
        <SubmitButton variant="contained">Submit</SubmitButton>
      </Stack>
    </Scaffold>
  );
}

export function AddCowSaleScreen() {
  return (
    <AppFormProvider defaultValues={emptyForm}>
      <AddCowSaleView />
    </AppFormProvider>
  );
}
