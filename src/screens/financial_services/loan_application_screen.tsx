import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import AttachMoney from '@mui/icons-material/AttachMoney';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Description from '@mui/icons-material/Description';
import List from '@mui/icons-material/List';
import Money from '@mui/icons-material/Money';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import InputAdornment from '@mui/material/InputAdornment';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Step from '@mui/material/Step';
import StepContent from '@mui/material/StepContent';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState } from 'react';
import type { Control, RegisterOptions } from 'react-hook-form';
import {
  AppFormProvider,
  fixedDecimal,
  FormTextField,
  LongText,
  Scaffold,
  SelectTextField,
  showSnackBar,
  useAppFormContext,
} from '../../platform';
import { blueButtonSx, financeBlue } from '../../theme';

const loanTypes = ['Short Term', 'Long Term'] as const;
type LoanType = (typeof loanTypes)[number];

const stepTitles = ['Loan Details', 'Purpose', 'Review'] as const;
const LAST_STEP = stepTitles.length - 1;

interface ApplicationForm {
  amount: string;
  period: string;
  purpose: string;
}
type ApplicationControl = Control<ApplicationForm>;

const emptyForm: ApplicationForm = { amount: '', period: '', purpose: '' };

// A sign, digits with at most one decimal point, and an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** The text as a decimal number, blanks around it ignored; null when it is not one. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The text as a whole number, blanks around it ignored; null when it is not one or too large to hold exactly. */
export function readWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Fails on an empty text with `empty`, and on a text that `read` cannot turn into a number with `unreadable`. */
function numberRules(read: (text: string) => number | null, empty: string, unreadable: string): RegisterOptions<ApplicationForm> {
  return { required: empty, validate: (text: string) => read(text) !== null || unreadable };
}

const amountRules = numberRules(
  readDecimal,
  'Please enter a loan amount',
  'Please enter the loan amount as a number, such as 5000',
);
const periodRules = numberRules(
  readWhole,
  'Please enter the repayment period',
  'Please enter the repayment period as a whole number of months, such as 12',
);
const purposeRules: RegisterOptions<ApplicationForm> = { required: 'Please specify the purpose of the loan' };

/** The four lines of the loan summary. */
export function summaryLines(loanType: string, loanAmount: number, repaymentPeriod: number, purpose: string): string[] {
  return [
    'Loan Type: ' + loanType,
    'Amount: Ksh' + fixedDecimal(loanAmount, 2),
    'Repayment Period: ' + String(repaymentPeriod) + ' months',
    'Purpose: ' + purpose,
  ];
}

/** The screen's state and what its controls do. */
interface LoanApplicationState {
  readonly currentStep: number;
  readonly loanType: LoanType;
  readonly loanAmount: number;
  readonly repaymentPeriod: number;
  readonly purpose: string;
  /** The application form's fields: the amount and period of step 0 and the purpose of step 1. */
  readonly control: ApplicationControl;
  setLoanType(loanType: LoanType): void;
  onStepContinue(): void;
  onStepCancel(): void;
  submitApplication(): Promise<void>;
}

function useLoanApplication(): LoanApplicationState {
  const [currentStep, setCurrentStep] = useState(0);
  const [loanType, setLoanType] = useState<LoanType>('Short Term');
  const [loanAmount, setLoanAmount] = useState(0.0);
  const [repaymentPeriod, setRepaymentPeriod] = useState(12);
  const [purpose, setPurpose] = useState('');
  const form = useAppFormContext<ApplicationForm>();

  // Validators have already made sure both numbers read.
  const save = (entries: ApplicationForm) => {
    setLoanAmount(readDecimal(entries.amount)!);
    setRepaymentPeriod(readWhole(entries.period)!);
    setPurpose(entries.purpose);
    showSnackBar('Loan application submitted!');
  };
  const submitApplication = form.handleSubmit(save);

  return {
    currentStep,
    loanType,
    loanAmount,
    repaymentPeriod,
    purpose,
    control: form.control,
    setLoanType,
    onStepContinue: () => {
      if (currentStep < LAST_STEP) setCurrentStep(currentStep + 1);
      else void submitApplication();
    },
    onStepCancel: () => {
      if (currentStep > 0) setCurrentStep(currentStep - 1);
    },
    submitApplication,
  };
}

const controlSx = { minWidth: 48 } as const;

function prefix(Icon: SvgIconComponent) {
  return (
    <InputAdornment position="start">
      <Icon />
    </InputAdornment>
  );
}

interface NumberFieldProps {
  control: ApplicationControl;
  name: 'amount' | 'period';
  label: string;
  rules: RegisterOptions<ApplicationForm>;
  icon: SvgIconComponent;
  inputMode: 'decimal' | 'numeric';
}

/** An underlined field of the application form that brings up the phone's number keyboard. */
function NumberField({ control, name, label, rules, icon, inputMode }: NumberFieldProps) {
  return (
    <FormTextField
      control={control}
      name={name}
      label={label}
      rules={rules}
      variant="standard"
      slotProps={{ input: { startAdornment: prefix(icon) }, htmlInput: { inputMode } }}
    />
  );
}

interface LoanDetailsStepProps {
  control: ApplicationControl;
  loanType: LoanType;
  onLoanTypeChange(loanType: LoanType): void;
}

function LoanDetailsStep({ control, loanType, onLoanTypeChange }: LoanDetailsStepProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
      <SelectTextField
        variant="standard"
        label="Loan Type"
        value={loanType}
        onChange={(event) => onLoanTypeChange(event.target.value as LoanType)}
        fullWidth
        slotProps={{ input: { startAdornment: prefix(List) } }}
      >
        {loanTypes.map((choice) => (
          <MenuItem key={choice} value={choice} sx={{ minHeight: 48 }}>
            {choice}
          </MenuItem>
        ))}
      </SelectTextField>
      <NumberField control={control} name="amount" label="Loan Amount (Sh)" rules={amountRules} icon={Money} inputMode="decimal" />
      <NumberField
        control={control}
        name="period"
        label="Repayment Period (months)"
        rules={periodRules}
        icon={CalendarToday}
        inputMode="numeric"
      />
    </Box>
  );
}

function PurposeStep({ control }: { control: ApplicationControl }) {
  return (
    <Box sx={{ pt: 1 }}>
      <FormTextField
        control={control}
        name="purpose"
        label="Purpose of Loan"
        rules={purposeRules}
        multiline
        rows={3}
        slotProps={{ input: { startAdornment: prefix(Description) } }}
      />
    </Box>
  );
}

interface ReviewStepProps {
  loanType: LoanType;
  loanAmount: number;
  repaymentPeriod: number;
  purpose: string;
}

function ReviewStep({ loanType, loanAmount, repaymentPeriod, purpose }: ReviewStepProps) {
  const lines = summaryLines(loanType, loanAmount, repaymentPeriod, purpose);
  return (
    <Card raised component="section" aria-label="Loan Summary">
      <ListItem component="div" sx={{ alignItems: 'flex-start' }}>
        <ListItemIcon sx={{ mt: 0.5 }}>
          <AssignmentTurnedIn sx={{ color: financeBlue }} />
        </ListItemIcon>
        <ListItemText
          primary="Loan Summary"
          secondary={lines.map((line) => (
            <Box key={line} component="span" sx={{ display: 'block' }}>
              <LongText text={line} />
            </Box>
          ))}
          slotProps={{ secondary: { sx: { overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' } } }}
        />
      </ListItem>
    </Card>
  );
}

function StepControls({ onContinue, onCancel }: { onContinue(): void; onCancel(): void }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
      <Button variant="contained" onClick={onContinue} sx={controlSx}>
        Continue
      </Button>
      <Button onClick={onCancel} sx={controlSx}>
        Cancel
      </Button>
    </Box>
  );
}

function LoanApplicationView() {
  const state = useLoanApplication();
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const stepViews = [
    <LoanDetailsStep control={state.control} loanType={state.loanType} onLoanTypeChange={state.setLoanType} />,
    <PurposeStep control={state.control} />,
    <ReviewStep
      loanType={state.loanType}
      loanAmount={state.loanAmount}
      repaymentPeriod={state.repaymentPeriod}
      purpose={state.purpose}
    />,
  ];
  return (
    <Scaffold title="Loan Application">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card sx={{ p: 2, bgcolor: '#E3F2FD', display: 'flex', alignItems: 'center', gap: 2 }}>
          <AttachMoney sx={{ fontSize: 48, color: financeBlue, flexShrink: 0 }} />
          <Typography>Apply for a loan easily! Fill in the details below to proceed.</Typography>
        </Card>
        <Stepper activeStep={state.currentStep} orientation="vertical">
          {stepTitles.map((title, index) => (
              // Never marked completed, so every circle keeps its number.
              <Step key={title} completed={false}>
                <StepLabel>{title}</StepLabel>
                {/* Closed steps stay mounted, hidden, so their texts and messages wait for their step. */}
                <StepContent
                  transitionDuration={reduceMotion ? 0 : 'auto'}
                  slotProps={{ transition: { unmountOnExit: false } }}
                >
                  {stepViews[index]}
                  {index === state.currentStep && <StepControls onContinue={state.onStepContinue} onCancel={state.onStepCancel} />}
                </StepContent>
              </Step>
          ))}
        </Stepper>
        <Button
          variant="contained"
          fullWidth
          startIcon={<Send />}
          onClick={() => void state.submitApplication()}
          sx={{ ...blueButtonSx, height: 50 }}
        >
          Submit Application
        </Button>
      </Box>
    </Scaffold>
  );
}

export function LoanApplicationScreen() {
  // A failed submit takes the focus to the first field to mend.
  return (
    <AppFormProvider defaultValues={emptyForm} focusError>
      <LoanApplicationView />
    </AppFormProvider>
  );
}
