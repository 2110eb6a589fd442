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
import { useEffect, useRef, useState } from 'react';
import type { RegisterOptions, UseFormReturn } from 'react-hook-form';
import {
  dateText,
  DateField,
  FormTextField,
  notEmpty,
  pickImage,
  preloadDatePicker,
  print,
  Scaffold,
  showDatePicker,
  showSnackBar,
  useAppForm,
  useNavigator,
  type PickedImage,
} from '../../platform';
import { isWholeNumber } from './whole_number';

const ORIGINS = ['Born on Farm', 'Bought'] as const;
export type Origin = (typeof ORIGINS)[number];

/** The earliest date of birth the calendar offers; the latest is today. */
const FIRST_BIRTH_DATE = new Date(2000, 0, 1);

interface CowForm {
  _name: string;
  _tag: string;
  /** Kept as typed: it is only checked, never turned into a number. */
  _age: string;
  _breed: string;
  /** A date text, filled only by the calendar. */
  _dateOfBirth: string;
}

const emptyForm: CowForm = { _name: '', _tag: '', _age: '', _breed: '', _dateOfBirth: '' };

const rules: { [K in keyof CowForm]: RegisterOptions<CowForm, K> } = {
  _name: notEmpty<CowForm>("Please enter the cow's name"),
  _tag: notEmpty<CowForm>('Please enter the tag number'),
  _age: {
    validate: (value: string) =>
      value.length === 0 ? "Please enter the cow's age" : isWholeNumber(value) || 'Please enter a valid number',
  },
  _breed: notEmpty<CowForm>('Please enter the breed'),
  _dateOfBirth: notEmpty<CowForm>('Please select the date of birth'),
};

const pictureAreaSx = {
  height: 150,
  width: '100%',
  border: '1px solid #757575',
  borderRadius: '8px',
  overflow: 'hidden',
} as const;

export interface _AddCowScreenState {
  readonly _formKey: UseFormReturn<CowForm>;
  readonly _picture: PickedImage | null;
  readonly _origin: Origin | null;
  _setOrigin(origin: Origin): void;
  _selectDate(): Promise<void>;
  _pickImage(): Promise<void>;
  _saveCow(): Promise<void>;
}

export function useAddCowScreenState(): _AddCowScreenState {
  const navigator = useNavigator();
  const _formKey = useAppForm<CowForm>(emptyForm);
  const [_picture, setPicture] = useState<PickedImage | null>(null);
  const [_origin, _setOrigin] = useState<Origin | null>(null);
  // Set while a save runs and for good once one succeeds, so a double tap prints once.
  const saving = useRef(false);

  const _selectDate = async () => {
    const today = new Date();
    const date = await showDatePicker({ initialDate: today, firstDate: FIRST_BIRTH_DATE, lastDate: today });
    if (date) _formKey.setValue('_dateOfBirth', dateText(date));
  };

  const _pickImage = async () => {
    const picture = await pickImage();
    if (picture) setPicture(picture);
  };

  const _saveCow = async () => {
    if (saving.current) return;
    saving.current = true;
    const valid = await _formKey.trigger();
    if (valid && _origin !== null) {
      const cow = _formKey.getValues();
      print('Cow Details:');
      print('Name: ' + cow._name);
      print('Tag: ' + cow._tag);
      print('Age: ' + cow._age);
      print('Breed: ' + cow._breed);
      print('Date of Birth: ' + cow._dateOfBirth);
      print('Origin: ' + _origin);
      print('Picture: ' + (_picture ? _picture.path : 'No picture selected'));
      showSnackBar('Cow added successfully!');
      navigator.pop();
      return;
    }
    if (_origin === null) showSnackBar('Please select the origin of the cow.');
    saving.current = false;
  };

  return { _formKey, _picture, _origin, _setOrigin, _selectDate, _pickImage, _saveCow };
}

export function AddCowScreen() {
  const { _formKey, _picture, _origin, _setOrigin, _selectDate, _pickImage, _saveCow } = useAddCowScreenState();
  const { control } = _formKey;
  useEffect(preloadDatePicker, []);
  return (
    <Scaffold title="Add a Cow">
      <Stack spacing={2} sx={{ p: 2 }}>
        <FormTextField control={control} name="_name" label="Name" rules={rules._name} />
        <FormTextField control={control} name="_tag" label="Tag Number" rules={rules._tag} />
        <FormTextField
          control={control}
          name="_age"
          label="Age (in years)"
          rules={rules._age}
          // A text input, so that a sign can still be typed.
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <FormTextField control={control} name="_breed" label="Breed" rules={rules._breed} />
        <DateField control={control} name="_dateOfBirth" label="Date of Birth" rules={rules._dateOfBirth} onSelectDate={_selectDate} />
        <FormControl component="fieldset">
          <FormLabel component="legend" sx={{ fontWeight: 'bold', color: 'text.primary', '&.Mui-focused': { color: 'text.primary' } }}>
            Origin:
          </FormLabel>
          <RadioGroup value={_origin ?? ''} onChange={(_, value) => _setOrigin(value as Origin)}>
            {ORIGINS.map((origin) => (
              <FormControlLabel key={origin} value={origin} control={<Radio />} label={origin} sx={{ minHeight: 48 }} />
            ))}
          </RadioGroup>
        </FormControl>
        {/* Without a picture the button is named by its own text. */}
        <ButtonBase aria-label={_picture ? 'Change the picture' : undefined} onClick={_pickImage} sx={pictureAreaSx}>
          {_picture ? (
            <Box component="img" src={_picture.src} alt="Chosen picture" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <Typography sx={{ color: '#757575' }}>Tap to upload a picture</Typography>
          )}
        </ButtonBase>
        <Button variant="contained" startIcon={<Save />} onClick={_saveCow} sx={{ minHeight: 48 }}>
          Save Cow
        </Button>
      </Stack>
    </Scaffold>
  );
}
