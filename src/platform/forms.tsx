import CalendarToday from '@mui/icons-material/CalendarToday';
import Button, { type ButtonProps } from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import {
  Controller,
  useForm,
  useFormState,
  type Control,
  type ControllerFieldState,
  type DefaultValues,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
  type SubmitErrorHandler,
  type SubmitHandler,
  type UseFormReturn,
} from 'react-hook-form';
import { createContext, useContext, useState, type BaseSyntheticEvent, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import { useInterceptBack } from './navigator';

/**
 * A form whose validators run only when it is submitted, each message staying until the next
 * submit. A failed submit leaves the focus where it was, unless `focusError` moves it to the
 * first failing field.
 */
function useAppForm<T extends FieldValues>(defaultValues: DefaultValues<T>, focusError: boolean) {
  return useForm<T>({ mode: 'onSubmit', reValidateMode: 'onSubmit', defaultValues, shouldFocusError: focusError });
}

// Each screen names its own entries as it reads the form.
const AppFormContext = createContext<UseFormReturn<FieldValues> | null>(null);

/**
 * Makes the form of the screen inside it, which gets it from `useAppFormContext`. react-hook-form
 * renders the component that makes a form once more as the form mounts (to mark it ready), and
 * again on every change of its state: made here, those renders are this component's alone, and
 * the screen is drawn once.
 */
export function AppFormProvider<T extends FieldValues>({
  defaultValues,
  focusError = false,
  children,
}: {
  defaultValues: DefaultValues<T>;
  focusError?: boolean;
  children: ReactNode;
}) {
  // The library hands back the same object on every render, so the context never changes.
  const form = useAppForm<T>(defaultValues, focusError);
  return <AppFormContext.Provider value={form as unknown as UseFormReturn<FieldValues>}>{children}</AppFormContext.Provider>;
}

/**
 * The form made by the `AppFormProvider` around this screen. The screen is not rendered again as
 * the form's state changes: a part that shows that state reads it with `useFormState`.
 */
export function useAppFormContext<T extends FieldValues>(): UseFormReturn<T> {
  const form = useContext(AppFormContext);
  if (form === null) throw new Error('useAppFormContext is used outside an AppFormProvider');
  return form as unknown as UseFormReturn<T>;
}

/**
 * The form's submit, for a button's tap or the form's submit event: every field is validated,
 * then `onValid` gets the values or `onInvalid` the errors. handleSubmit runs every call it
 * gets, so its submitting state is read here: a tap while a submit runs does nothing, nor,
 * unless `again`, one after a submit went through. A double tap submits once.
 */
export function useSubmit<T extends FieldValues>(
  form: UseFormReturn<T>,
  onValid: SubmitHandler<T>,
  { onInvalid, again = false }: { onInvalid?: SubmitErrorHandler<T>; again?: boolean } = {},
) {
  // Its own subscription: the screen is not rendered again by the form's maker.
  const { isSubmitting, isSubmitSuccessful } = useFormState({ control: form.control });
  const busy = isSubmitting || (isSubmitSuccessful && !again);
  const submit = form.handleSubmit(onValid, onInvalid);
  return (event?: BaseSyntheticEvent) => {
    event?.preventDefault();
    if (!busy) void submit(event);
  };
}

/** A failing field turns red and shows its validator message under itself. */
function validation({ error }: ControllerFieldState) {
  return { error: error !== undefined, helperText: error?.message };
}

interface FieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  rules?: RegisterOptions<T, FieldPath<T>>;
}

type SlotOf<K extends keyof NonNullable<TextFieldProps['slotProps']>> = Exclude<
  NonNullable<TextFieldProps['slotProps']>[K],
  (...args: never[]) => unknown
>;

/**
 * A text field of several lines: `rows` high, or growing up to `maxRows`. The toolkit sizes such
 * a field by copying its text into a hidden twin and measuring that after every render, which
 * with a long text blocks the page for most of a second each time; a fixed height needs no
 * measuring, and a growing one is sized by the browser.
 */
export function MultilineTextField({ maxRows, slotProps, ...props }: Omit<TextFieldProps, 'multiline' | 'minRows'>) {
  const input = slotProps?.input as SlotOf<'input'>;
  const htmlInput = slotProps?.htmlInput as SlotOf<'htmlInput'>;
  const grow = props.rows === undefined ? { fieldSizing: 'content', maxHeight: `${maxRows ?? 10}lh` } : undefined;
  return (
    <TextField
      {...props}
      multiline
      slotProps={{
        ...slotProps,
        input: { ...input, inputComponent: 'textarea' },
        htmlInput: { ...htmlInput, style: { ...grow, ...htmlInput?.style } },
      }}
    />
  );
}

/**
 * The button that submits its form, by a tap or by Enter in a field. The browser's own
 * submission goes through every field's value before the form hears of it, a third of a second
 * for a few pasted megabytes, though the form handles the submit itself: the button hands its
 * form the submit event directly instead.
 */
export function SubmitButton({ onClick, ...props }: Omit<ButtonProps, 'type'>) {
  const submit = (event: MouseEvent<HTMLButtonElement>) => {
    onClick?.(event);
    if (event.defaultPrevented) return;
    event.preventDefault();
    event.currentTarget.form?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  };
  return <Button {...props} type="submit" onClick={submit} />;
}

/** A text field bound to a form, showing its validator message under itself. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  label,
  rules,
  ...props
}: FieldProps<T> & Omit<TextFieldProps, 'name' | 'label'>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => {
        const Field = props.multiline ? MultilineTextField : TextField;
        return <Field {...props} {...field} label={label} fullWidth {...validation(fieldState)} />;
      }}
    />
  );
}

/** A read-only date text with a calendar button; only `onSelectDate` (the picker) fills it. */
export function DateField<T extends FieldValues>({
  control,
  name,
  label,
  rules,
  onSelectDate,
}: FieldProps<T> & { onSelectDate: () => void }) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <TextField
          value={field.value}
          name={field.name}
          inputRef={field.ref}
          label={label}
          fullWidth
          {...validation(fieldState)}
          slotProps={{
            input: {
              readOnly: true,
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton edge="end" aria-label="Select date" onClick={onSelectDate}>
                    <CalendarToday />
                  </IconButton>
                </InputAdornment>
              ),
            },
            inputLabel: { shrink: field.value ? true : undefined },
          }}
        />
      )}
    />
  );
}

type SelectProps = NonNullable<TextFieldProps['slotProps']>['select'];

/**
 * A drop-down field. Its open list is an overlay like a dialog, so the system back closes the
 * list and leaves the form as it is.
 */
export function SelectTextField({ slotProps, ...props }: Omit<TextFieldProps, 'select'>) {
  const [open, setOpen] = useState(false);
  // The open list is at least as wide as the field, measured as it opens. The toolkit, told
  // whether the list is open, would measure the field on every render instead, which lays
  // out the page in the middle of drawing it.
  const [listWidth, setListWidth] = useState<number>();
  useInterceptBack(open, () => setOpen(false));
  const select = slotProps?.select as Exclude<SelectProps, (...args: never[]) => unknown>;
  const onOpen = (event: SyntheticEvent) => {
    setListWidth((event.currentTarget.parentElement ?? undefined)?.clientWidth);
    setOpen(true);
  };
  return (
    <TextField
      {...props}
      select
      slotProps={{
        ...slotProps,
        select: {
          ...select,
          open,
          onOpen,
          onClose: () => setOpen(false),
          autoWidth: true,
          MenuProps: { slotProps: { paper: { style: { minWidth: listWidth } } } },
        },
      }}
    />
  );
}

/** A drop-down bound to a form: its hint (if any) shows until a choice is made, its validator message under itself. */
export function FormSelectField<T extends FieldValues>({
  control,
  name,
  label,
  rules,
  options,
  hint,
  icon,
}: FieldProps<T> & { options: readonly string[]; hint?: string; icon?: ReactNode }) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <SelectTextField
          value={field.value ?? ''}
          onChange={field.onChange}
          onBlur={field.onBlur}
          name={field.name}
          inputRef={field.ref}
          label={label}
          fullWidth
          {...validation(fieldState)}
          slotProps={{
            select:
              hint === undefined
                ? undefined
                : {
                    displayEmpty: true,
                    renderValue: (value) =>
                      value === '' ? <span style={{ color: 'rgba(0, 0, 0, 0.6)' }}>{hint}</span> : String(value),
                  },
            // With a hint, the label stays above the field so that the hint has room inside it.
            inputLabel: hint === undefined ? undefined : { shrink: true },
            input: icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : undefined,
          }}
        >
          {options.map((option) => (
            <MenuItem key={option} value={option}>
              {option}
            </MenuItem>
          ))}
        </SelectTextField>
      )}
    />
  );
}
