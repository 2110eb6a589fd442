import Add from '@mui/icons-material/Add';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Remove from '@mui/icons-material/Remove';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { largeText, Scaffold } from '../../platform';

const PURPLE = '#4B0082';
const GREY = '#757575';

interface Wallet {
  currencyName: string;
  code: string;
  balance: string;
  circleColor: string;
}

// Fixed texts: the bitcoin wallet is shown in shillings, and the total is not summed.
const wallets: readonly Wallet[] = [
  { currencyName: 'Kenyan Shilling', code: 'KES', balance: 'KES 60,200.48', circleColor: '#000000' },
  { currencyName: 'Bitcoin', code: 'BTC', balance: 'KES 0', circleColor: '#FF9800' },
];

const COMBINED_TOTAL = 'KES 60,200.48';

const actions: readonly [string, SvgIconComponent][] = [
  ['Buy', Add],
  ['Sell', Remove],
  ['Deposit', ArrowDownward],
  ['Withdraw', ArrowUpward],
];

const panelSx = { bgcolor: '#FFFFFF', borderRadius: '12px', boxShadow: '0 2px 8px rgba(158, 158, 158, 0.35)' } as const;

const circleSx = {
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  color: '#FFFFFF',
} as const;

/** A purple circle with a white icon over its label; shown only, it does not react to a tap. */
function ActionButton({ label, icon: Icon }: { label: string; icon: SvgIconComponent }) {
  return (
    <Box
      component="li"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, [largeText]: { flexBasis: '50%' } }}
    >
      <Box sx={[circleSx, { width: 48, height: 48, bgcolor: PURPLE }]}>
        <Icon />
      </Box>
      <Typography variant="body2" sx={{ mt: 1, color: '#000000' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** One wallet: the code in a circle of its colour, then name, "Available Balance" and the balance. */
function WalletCard({ currencyName, code, balance, circleColor }: Wallet) {
  return (
    <Box
      component="li"
      aria-label={currencyName}
      sx={[panelSx, { display: 'flex', alignItems: 'center', gap: 2, p: 2 }]}
    >
      <Box sx={[circleSx, { width: 48, height: 48, bgcolor: circleColor }]}>
        <Typography component="span" sx={{ fontWeight: 'bold', fontSize: '0.875rem' }}>
          {code}
        </Typography>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{currencyName}</Typography>
        <Typography variant="body2" sx={{ color: GREY }}>
          Available Balance
        </Typography>
        <Typography sx={{ fontWeight: 'bold' }}>{balance}</Typography>
      </Box>
    </Box>
  );
}

export function WalletScreen() {
  return (
    <Scaffold title="VadezaVoda" centerTitle appBarSx={{ bgcolor: PURPLE, color: '#FFFFFF', boxShadow: 'none' }}>
      <Box sx={{ flex: 1, bgcolor: '#FFFFFF', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box component="section" aria-label="Combined total" sx={[panelSx, { p: 2 }]}>
          <Typography sx={{ color: GREY }}>Your combined total</Typography>
          {/* Twice the body size, but never wider than a narrow screen at large text. */}
          <Typography sx={{ fontWeight: 'bold', fontSize: 'min(2rem, 11vw)', color: '#000000', mb: 2 }}>{COMBINED_TOTAL}</Typography>
          <Box
            component="ul"
            aria-label="Actions"
            // At large text four labels do not fit side by side: they go two to a line.
            sx={{ display: 'flex', justifyContent: 'space-evenly', listStyle: 'none', m: 0, p: 0, [largeText]: { flexWrap: 'wrap', rowGap: 2 } }}
          >
            {actions.map(([label, icon]) => (
              <ActionButton key={label} label={label} icon={icon} />
            ))}
          </Box>
        </Box>

        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: '1.25rem', color: '#000000' }}>
          My wallets
        </Typography>
        <Box component="ul" aria-label="My wallets" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, listStyle: 'none', m: 0, p: 0 }}>
          {wallets.map((wallet) => (
            <WalletCard key={wallet.code} {...wallet} />
          ))}
        </Box>

        <Box sx={{ bgcolor: '#FFF9C4', borderRadius: '12px', p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
          <Typography sx={{ flex: 1, minWidth: 0 }}>Step-up your financial learning with these Quick insights</Typography>
          <ArrowForward sx={{ flexShrink: 0 }} />
        </Box>
      </Box>
    </Scaffold>
  );
}
