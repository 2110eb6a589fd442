import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Controller, type RegisterOptions } from 'react-hook-form';
import {
  AppFormProvider,
  DateField,
  dateText,
  FormTextField,
  type PickedImage,
  pickImage,
  preloadDatePicker,
  print,
  Scaffold,
  showDatePicker,
  showSnackBar,
  useAppFormContext,
  useNavigator,
  useSubmit,
} from '../../platform';
import { isWholeNumber } from './whole_number';

const ORIGINS = ['Born on Farm', 'Bought'] as const;
type Origin = (typeof ORIGINS)[number];

/** The earliest date of birth the calendar offers; the latest is today. */
const FIRST_BIRTH_DATE = new Date(2000, 0, 1);

interface CowForm {
  name: string;
  tag: string;
  /** Kept as typed: it is only checked, never turned into a number. */
  age: string;
  breed: string;
  /** A date text, filled only by the calendar. */
  dateOfBirth: string;
  /** Empty until one is chosen. */
  origin: Origin | '';
}

const emptyForm: CowForm = { name: '', tag: '', age: '', breed: '', dateOfBirth: '', origin: '' };

const NO_ORIGIN = 'Please select the origin of the cow.';

const rules: { [K in keyof CowForm]: RegisterOptions<CowForm, K> } = {
  name: { required: "Please enter the cow's name" },
  tag: { required: 'Please enter the tag number' },
  age: { required: "Please enter the cow's age", validate: (value: string) => isWholeNumber(value) || 'Please enter a valid number' },
  breed: { required: 'Please enter the breed' },
  dateOfBirth: { required: 'Please select the date of birth' },
  // Shown as a message at the bottom rather than under the choices.
  origin: { required: NO_ORIGIN },
};

const pictureAreaSx = {
  height: 150,
  width: '100%',
  border: '1px solid #757575',
  borderRadius: '8px',
  overflow: 'hidden',
} as const;

function AddCowView() {
  const navigator = useNavigator();
  const form = useAppFormContext<CowForm>();
  const { control } = form;
  const [picture, setPicture] = useState<PickedImage | null>(null);
  useEffect(preloadDatePicker, []);

  const selectDate = async () => {
    const today = new Date();
    const date = await showDatePicker({ initialDate: today, firstDate: FIRST_BIRTH_DATE, lastDate: today });
    if (date) form.setValue('dateOfBirth', dateText(date));
  };

  const pickPicture = async () => {
    const picked = await pickImage();
    if (picked) setPicture(picked);
  };

  const saveCow = useSubmit(
    form,
    (cow) => {
      print('Cow Details:');
      print('Name: ' + cow.name);
      print('Tag: ' + cow.tag);
      print('Age: ' + cow.age);
      print('Breed: ' + cow.breed);
      print('Date of Birth: ' + cow.dateOfBirth);
      print('Origin: ' + cow.origin);
      print('Picture: ' + (picture ? picture.path : 'No picture selected'));
      showSnackBar('Cow added successfully!');
      navigator.pop();
    },
    {
      onInvalid: ({ origin }) => {
        if (origin) showSnackBar(NO_ORIGIN);
      },
    },
  );

  return (
    <Scaffold title="Add a Cow">
      <Stack spacing={2} sx={{ p: 2 }}>
        <FormTextField control={control} name="name" label="Name" rules={rules.name} />
        <FormTextField control={control} name="tag" label="Tag Number" rules={rules.tag} />
        <FormTextField
          control={control}
          name="age"
          label="Age (in years)"
          rules={rules.age}
          // A text input, so that a sign can still be typed.
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <FormTextField control={control} name="breed" label="Breed" rules={rules.breed} />
        <DateField control={control} name="dateOfBirth" label="Date of Birth" rules={rules.dateOfBirth} onSelectDate={selectDate} />
        <FormControl component="fieldset">
          <FormLabel component="legend" sx={{ fontWeight: 'bold', color: 'text.primary', '&.Mui-focused': { color: 'text.primary' } }}>
            Origin:
          </FormLabel>
          <Controller
            control={control}
            name="origin"
            rules={rules.origin}
            render={({ field }) => (
              <RadioGroup name={field.name} value={field.value} onChange={(_, value) => field.onChange(value)}>
                {ORIGINS.map((origin) => (
                  <FormControlLabel key={origin} value={origin} control={<Radio />} label={origin} sx={{ minHeight: 48 }} />
                ))}
              </RadioGroup>
            )}
          />
        </FormControl>
        {/* Without a picture the button is named by its own text. */}
        <ButtonBase aria-label={picture ? 'Change the picture' : undefined} onClick={pickPicture} sx={pictureAreaSx}>
          {picture ? (
            <Box component="img" src={picture.src} alt="Chosen picture" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <Typography sx={{ color: '#757575' }}>Tap to upload a picture</Typography>
          )}
        </ButtonBase>
        <Button variant="contained" startIcon={<Save />} onClick={saveCow}>
          Save Cow
        </Button>
      </Stack>
    </Scaffold>
  );
}

export function AddCowScreen() {
  return (
    <AppFormProvider defaultValues={emptyForm}>
      <AddCowView />
    </AppFormProvider>
  );
}
