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
import { useState, type ReactNode } from 'react';
import type { RegisterOptions } from 'react-hook-form';
import { AppFormProvider, FormSelectField, FormTextField, largeText, Scaffold, showSnackBar, useAppFormContext, useSubmit } from '../../platform';
import { blueButtonSx } from '../../theme';

const plans = ['Basic Coverage', 'Standard Coverage', 'Premium Coverage'] as const;
const underwriters = ['ABC Insurers', 'DairySecure', 'Livestock Protectors'] as const;
const riders = ['Accidental Coverage', 'Mortality Coverage', 'Theft Protection'] as const;
const paymentModes = ['IPF', 'Deduction', 'Mobile Cash'] as const;
const paymentPlans = ['One-off', 'Monthly', 'Quarterly'] as const;
const cowAges: readonly string[] = Array.from({ length: 20 }, (_, i) => String(i + 1));

const INCOMPLETE = 'Please complete the form before submitting.';

/** The form's values; an empty text is a choice not yet made. */
interface InsuranceForm {
  cowTag: string;
  cowValue: string;
  selectedCowAge: string;
  selectedPlan: string;
  selectedUnderwriter: string;
  selectedPaymentMode: string;
  selectedPaymentPlan: string;
}

const emptyForm: InsuranceForm = {
  cowTag: '',
  cowValue: '',
  selectedCowAge: '',
  selectedPlan: '',
  selectedUnderwriter: '',
  selectedPaymentMode: '',
  selectedPaymentPlan: '',
};

const textRules = {
  cowTag: { required: 'Please enter the cow tag number.' },
  cowValue: { required: 'Please enter the cow value.' },
} as const;

type Choice = Exclude<keyof InsuranceForm, keyof typeof textRules>;

interface DropDown {
  label: string;
  hint: string;
  options: readonly string[];
  icon: SvgIconComponent;
  rules: RegisterOptions<InsuranceForm>;
}

const dropDowns: Readonly<Record<Choice, DropDown>> = {
  selectedCowAge: { label: 'Cow Age', hint: 'Select Age', options: cowAges, icon: CalendarToday, rules: { required: 'Please select the cow age.' } },
  selectedPlan: { label: 'Insurance Plan', hint: 'Select Plan', options: plans, icon: Shield, rules: { required: 'Please select an insurance plan.' } },
  selectedUnderwriter: { label: 'Underwriter', hint: 'Select Underwriter', options: underwriters, icon: Business, rules: { required: 'Please select an underwriter.' } },
  selectedPaymentMode: { label: 'Mode of Payment', hint: 'Select Payment Mode', options: paymentModes, icon: Payment, rules: { required: 'Please select a payment mode.' } },
  selectedPaymentPlan: { label: 'Payment Plan', hint: 'Select Payment Plan', options: paymentPlans, icon: Schedule, rules: { required: 'Please select a payment plan.' } },
};

/** The four-line confirmation; the tag and value stand as typed. */
function insuranceSummary(form: InsuranceForm, ticked: readonly string[]): string {
  return (
    'Insurance purchased for Cow Tag: ' + form.cowTag +
    ', Age: ' + form.selectedCowAge +
    ' years, Value: ' + form.cowValue +
    ' USD\nPlan: ' + form.selectedPlan +
    ', Underwriter: ' + form.selectedUnderwriter +
    '\nPayment Mode: ' + form.selectedPaymentMode +
    ', Payment Plan: ' + form.selectedPaymentPlan +
    '\nRiders: ' + (ticked.length > 0 ? ticked.join(', ') : 'None')
  );
}

const headingSx = { fontWeight: 'bold', fontSize: '1.125rem' } as const;

// At large text a drop-down's hint needs the room of its leading icon and of the card's sides.
const largeTextCardSx = {
  px: 1,
  '& .MuiInputBase-adornedStart:has(.MuiSelect-select) > .MuiInputAdornment-positionStart': { display: 'none' },
} as const;

function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title} elevation={2} sx={{ p: 2, [largeText]: largeTextCardSx }}>
      <Typography component="h2" sx={[headingSx, { mb: 2 }]}>
        {title}
      </Typography>
      <Stack spacing={2}>{children}</Stack>
    </Card>
  );
}

const prefix = (icon: ReactNode) => ({ input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } });

const purchaseSx = { ...blueButtonSx, py: 1.5, fontWeight: 'bold' } as const;

function CowInsuranceView() {
  const form = useAppFormContext<InsuranceForm>();
  const { control } = form;
  // In the order they were ticked.
  const [selectedRiders, setSelectedRiders] = useState<readonly string[]>([]);

  const toggleRider = (rider: string) =>
    setSelectedRiders((ticked) => (ticked.includes(rider) ? ticked.filter((r) => r !== rider) : [...ticked, rider]));

  // After a purchase the emptied form can be filled and bought again.
  const submitInsurance = useSubmit(
    form,
    (values) => {
      showSnackBar(insuranceSummary(values, selectedRiders));
      form.reset(emptyForm);
      setSelectedRiders([]);
    },
    { onInvalid: () => showSnackBar(INCOMPLETE), again: true },
  );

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
          <FormTextField control={control} name="cowTag" label="Cow Tag Number" rules={textRules.cowTag} slotProps={prefix(<Tag />)} />
          <FormTextField
            control={control}
            name="cowValue"
            label="Cow Value (in Sh)"
            rules={textRules.cowValue}
            slotProps={{ ...prefix(<AttachMoney />), htmlInput: { inputMode: 'numeric' } }}
          />
          {dropDown('selectedCowAge')}
        </FormCard>

        <FormCard title="Insurance Details">
          {dropDown('selectedPlan')}
          {dropDown('selectedUnderwriter')}
          <Box component="fieldset" sx={{ border: 0, m: 0, p: 0, minWidth: 0 }}>
            <Typography component="legend" sx={[headingSx, { p: 0, mb: 0.5 }]}>
              Riders
            </Typography>
            {riders.map((rider) => (
              <FormControlLabel
                key={rider}
                label={rider}
                labelPlacement="start"
                control={<Checkbox checked={selectedRiders.includes(rider)} onChange={() => toggleRider(rider)} />}
                sx={{ display: 'flex', justifyContent: 'space-between', minHeight: 48, mx: 0 }}
              />
            ))}
          </Box>
        </FormCard>

        <FormCard title="Payment Details">
          {dropDown('selectedPaymentMode')}
          {dropDown('selectedPaymentPlan')}
        </FormCard>

        <Button variant="contained" fullWidth onClick={submitInsurance} sx={purchaseSx}>
          Purchase Insurance
        </Button>
      </Stack>
    </Scaffold>
  );
}

export function CowInsuranceScreen() {
  return (
    <AppFormProvider defaultValues={emptyForm}>
      <CowInsuranceView />
    </AppFormProvider>
  );
}
