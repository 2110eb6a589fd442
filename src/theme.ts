import { createTheme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { largeText } from './platform/scaffold';

const green = {
  50: '#E8F5E9',
  100: '#C8E6C9',
  200: '#A5D6A7',
  300: '#81C784',
  400: '#66BB6A',
  500: '#4CAF50',
  600: '#43A047',
  700: '#388E3C',
  800: '#2E7D32',
  900: '#1B5E20',
};

/** The financial screens' blue: white reads more easily on it than on the toolkit's lighter blue. */
export const financeBlue = '#1976D2';

/** A blue button with a white label; the floating button wears it too, which the theme's button labels do not reach. */
export const blueButtonSx = {
  bgcolor: financeBlue,
  color: '#FFFFFF',
  textTransform: 'none',
  '&:hover': { bgcolor: '#1565C0' },
} as const;

/**
 * The columns of a hub's grid of tiles: two, or one where a column could not hold the longest
 * word of a title ("Statements", "Production") on one line, as on a narrow phone with large text.
 */
export const twoColumns = 'repeat(auto-fill, minmax(max(6.5em, 45%), 1fr))';

const labelsAbove = `${largeText}, (max-height: 12em)`;

// Two rings, black outside white, so that one of them stands out on any colour.
const focusRing = { outline: '2px solid #000000', outlineOffset: -2, boxShadow: 'inset 0 0 0 4px #FFFFFF' } as const;

/**
 * What a press shows: the control's own colour laid over it, at once as the finger lands and
 * fading as it lifts. Drawn by the browser alone, where the toolkit's ripple spends three of the
 * app's renders on every tap before the tap's own work can start.
 */
const pressedLayer = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    backgroundColor: 'currentColor',
    opacity: 0,
    pointerEvents: 'none',
    transition: 'opacity 300ms ease-out',
  },
  '&:active::after': { opacity: 0.12, transition: 'none' },
} as const;

export const theme = createTheme({
  palette: { mode: 'light', primary: { ...green, main: green[500] } },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // Lines break between words, else at a hyphen the browser adds; only a string too long for
        // any line (a pasted link) breaks where it must rather than running off the screen. Unlike
        // "anywhere", "break-word" leaves a box at least as wide as its longest word.
        body: { overflowWrap: 'break-word', hyphens: 'auto' },
        // What is focusable besides the toolkit's buttons: the calendar's years and months, bodies and lists that scroll.
        'button:focus-visible, main:focus-visible, ul:focus-visible': focusRing,
      },
    },
    MuiButtonBase: {
      defaultProps: { disableRipple: true, disableTouchRipple: true },
      styleOverrides: { root: { '&.Mui-focusVisible': focusRing, ...pressedLayer } },
    },
    // Touch targets of at least 48×48 px.
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    MuiRadio: { styleOverrides: { root: { padding: 12 } } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    MuiYearCalendar: { styleOverrides: { button: { height: 48 } } },
    MuiMonthCalendar: { styleOverrides: { button: { height: 48 } } },
    // Button labels read exactly as written, not in capitals; buttons are big enough to tap.
    // Their own focus shadow would hide the ring.
    MuiButton: { styleOverrides: { root: { textTransform: 'none', minHeight: 48, '&.Mui-focusVisible': focusRing } } },
    MuiFab: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
    // The open list stays inside the page's landmarks.
    MuiMenu: { defaultProps: { disablePortal: true } },
    // With large text, labels leave the outline's notch and stand above their fields, wrapping as
    // they need: on a narrow screen, and on one a few lines high (a phone turned sideways), where
    // a raised label is as tall as the room the toolkit leaves it and runs into the field's icon.
    MuiInputLabel: {
      styleOverrides: {
        root: {
          // Focused, the label takes the darker green that stands out on white.
          '&.Mui-focused:not(.Mui-error)': { color: green[800] },
          [labelsAbove]: { position: 'relative', transform: 'none', whiteSpace: 'normal', maxWidth: 'none', marginBottom: 4 },
          '&.MuiInputLabel-shrink': { [labelsAbove]: { transform: 'none', maxWidth: 'none' } },
        },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: { '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: green[800] } },
        notchedOutline: { [labelsAbove]: { '& > legend': { maxWidth: 0.01 } } },
      },
    },
    MuiInput: { styleOverrides: { underline: { '&:not(.Mui-error)::after': { borderBottomColor: green[800] } } } },
    // A choice too long for its line wraps.
    MuiSelect: { styleOverrides: { select: { whiteSpace: 'normal' } } },
    MuiMenuItem: { styleOverrides: { root: { whiteSpace: 'normal' } } },
  },
});
