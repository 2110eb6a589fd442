import AttachMoney from '@mui/icons-material/AttachMoney';
import Business from '@mui/icons-material/Business';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Payment from '@mui/icons-material/Payment';
import Schedule from '@mui/icons-material/Schedule';
import Shield from '@mui/icons-material/Shield';
import Tag from '@mui/icons-material/Tag';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useRef, useState, type ReactNode } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { FormSelectField, FormTextField, notEmpty, Scaffold, showSnackBar, useAppForm } from '../../platform';

const _plans = ['Basic Coverage', 'Standard Coverage', 'Premium Coverage'] as const;
const _underwriters = ['ABC Insurers', 'DairySecure', 'Livestock Protectors'] as const;
const _riders = ['Accidental Coverage', 'Mortality Coverage', 'Theft Protection'] as const;
const _paymentModes = ['IPF', 'Deduction', 'Mobile Cash'] as const;
const _paymentPlans = ['One-off', 'Monthly', 'Quarterly'] as const;
const cowAges: readonly string[] = Array.from({ length: 20 }, (_, i) => String(i + 1));

const INCOMPLETE = 'Please complete the form before submitting.';

/** The form's values; an empty text is a choice not yet made. */
export interface InsuranceForm {
  _cowTag: string;
  _cowValue: string;
  _selectedCowAge: string;
  _selectedPlan: string;
  _selectedUnderwriter: string;
  _selectedPaymentMode: string;
  _selectedPaymentPlan: string;
}

const emptyForm: InsuranceForm = {
  _cowTag: '',
  _cowValue: '',
  _selectedCowAge: '',
  _selectedPlan: '',
  _selectedUnderwriter: '',
  _selectedPaymentMode: '',
  _selectedPaymentPlan: '',
};

const required = (message: string) => notEmpty<InsuranceForm>(message);

const textRules = {
  _cowTag: required('Please enter the cow tag number.'),
  _cowValue: required('Please enter the cow value.'),
} as const;

type Choice = Exclude<keyof InsuranceForm, keyof typeof textRules>;

interface DropDown {
  label: string;
  hint: string;
  options: readonly string[];
  icon: SvgIconComponent;
  rules: ReturnType<typeof required>;
}

const dropDowns: Readonly<Record<Choice, DropDown>> = {
  _selectedCowAge: { label: 'Cow Age', hint: 'Select Age', options: cowAges, icon: CalendarToday, rules: required('Please select the cow age.') },
  _selectedPlan: { label: 'Insurance Plan', hint: 'Select Plan', options: _plans, icon: Shield, rules: required('Please select an insurance plan.') },
  _selectedUnderwriter: { label: 'Underwriter', hint: 'Select Underwriter', options: _underwriters, icon: Business, rules: required('Please select an underwriter.') },
  _selectedPaymentMode: { label: 'Mode of Payment', hint: 'Select Payment Mode', options: _paymentModes, icon: Payment, rules: required('Please select a payment mode.') },
  _selectedPaymentPlan: { label: 'Payment Plan', hint: 'Select Payment Plan', options: _paymentPlans, icon: Schedule, rules: required('Please select a payment plan.') },
};

const choices = Object.keys(dropDowns) as Choice[];

/** The four-line confirmation; the tag and value stand as typed. */
export function insuranceSummary(form: InsuranceForm, riders: readonly string[]): string {
  return (
    'Insurance purchased for Cow Tag: ' + form._cowTag +
    ', Age: ' + form._selectedCowAge +
    ' years, Value: ' + form._cowValue +
    ' USD\nPlan: ' + form._selectedPlan +
    ', Underwriter: ' + form._selectedUnderwriter +
    '\nPayment Mode: ' + form._selectedPaymentMode +
    ', Payment Plan: ' + form._selectedPaymentPlan +
    '\nRiders: ' + (riders.length > 0 ? riders.join(', ') : 'None')
  );
}

export interface _CowInsuranceScreenState {
  readonly _formKey: UseFormReturn<InsuranceForm>;
  /** In the order they were ticked. */
  readonly _selectedRiders: readonly string[];
  _toggleRider(rider: string): void;
  _submitInsurance(): Promise<void>;
}

export function useCowInsuranceScreenState(): _CowInsuranceScreenState {
  const _formKey = useAppForm<InsuranceForm>(emptyForm);
  const [_selectedRiders, setSelectedRiders] = useState<readonly string[]>([]);
  // Set while a press is being handled, so a double tap cannot buy twice.
  const submitting = useRef(false);

  const _toggleRider = (rider: string) =>
    setSelectedRiders((riders) => (riders.includes(rider) ? riders.filter((r) => r !== rider) : [...riders, rider]));

  const _submitInsurance = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const valid = await _formKey.trigger();
      const form = _formKey.getValues();
      if (!valid || choices.some((choice) => form[choice] === '')) {
        showSnackBar(INCOMPLETE);
        return;
      }
      showSnackBar(insuranceSummary(form, _selectedRiders));
      _formKey.reset(emptyForm);
      setSelectedRiders([]);
    } finally {
      submitting.current = false;
    }
  };

  return { _formKey, _selectedRiders, _toggleRider, _submitInsurance };
}

const headingSx = { fontWeight: 'bold', fontSize: '1.125rem' } as const;

function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title} elevation={2} sx={{ p: 2 }}>
      <Typography component="h2" sx={[headingSx, { mb: 2 }]}>
        {title}
      </Typography>
      <Stack spacing={2}>{children}</Stack>
    </Card>
  );
}

const prefix = (icon: ReactNode) => ({ input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } });

const purchaseSx = {
  py: 1.5,
  bgcolor: '#1976D2',
  color: '#FFFFFF',
  fontWeight: 'bold',
  '&:hover': { bgcolor: '#1565C0' },
} as const;

export function CowInsuranceScreen() {
  const { _formKey, _selectedRiders, _toggleRider, _submitInsurance } = useCowInsuranceScreenState();
  const { control } = _formKey;
  const dropDown = (name: Choice) => {
    const { icon: Icon, ...props } = dropDowns[name];
    return <FormSelectField control={control} name={name} {...props} icon={<Icon />} />;
  };
  return (
    <Scaffold title="Cow Insurance">
      <Stack component="form" noValidate onSubmit={(event) => event.preventDefault()} spacing={2} sx={{ p: 2 }}>
        <Card elevation={2} sx={{ p: 2, bgcolor: '#E3F2FD', textAlign: 'center' }}>
          <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: '1.25rem', color: '#1565C0', mb: 1 }}>
            Dairy Cow Insurance
          </Typography>
          <Typography>Protect your investment with our comprehensive insurance plans.</Typography>
        </Card>

        <FormCard title="Cow Details">
          <FormTextField control={control} name="_cowTag" label="Cow Tag Number" rules={textRules._cowTag} slotProps={prefix(<Tag />)} />
          <FormTextField
            control={control}
            name="_cowValue"
            label="Cow Value (in Sh)"
            rules={textRules._cowValue}
            slotProps={{ ...prefix(<AttachMoney />), htmlInput: { inputMode: 'numeric' } }}
          />
          {dropDown('_selectedCowAge')}
        </FormCard>

        <FormCard title="Insurance Details">
          {dropDown('_selectedPlan')}
          {dropDown('_selectedUnderwriter')}
          <Box component="fieldset" sx={{ border: 0, m: 0, p: 0, minWidth: 0 }}>
            <Typography component="legend" sx={[headingSx, { p: 0, mb: 0.5 }]}>
              Riders
            </Typography>
            {_riders.map((rider) => (
              <FormControlLabel
                key={rider}
                label={rider}
                labelPlacement="start"
                control={<Checkbox checked={_selectedRiders.includes(rider)} onChange={() => _toggleRider(rider)} />}
                sx={{ display: 'flex', justifyContent: 'space-between', minHeight: 48, mx: 0 }}
              />
            ))}
          </Box>
        </FormCard>

        <FormCard title="Payment Details">
          {dropDown('_selectedPaymentMode')}
          {dropDown('_selectedPaymentPlan')}
        </FormCard>

        <Button variant="contained" fullWidth onClick={() => void _submitInsurance()} sx={purchaseSx}>
          Purchase Insurance
        </Button>
      </Stack>
    </Scaffold>
  );
}
