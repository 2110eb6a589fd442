import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { decimalText, fixedDecimal, Scaffold } from '../../platform';

export interface Statement {
  readonly date: string;
  /** Whole litres. */
  readonly milkLitres: number;
  /** Shillings per litre. */
  readonly rate: number;
  readonly total: number;
  readonly deductions: number;
  readonly claims: number;
  readonly net: number;
}

/**
 * Shared by every instance and never changed. This module loads with the first
 * push of the screen, so the list is made on first use. Every figure is as the
 * cooperative issued it; the screen computes none of them.
 */
const statements: readonly Statement[] = Object.freeze(
  [
    { date: '2024-01-01', milkLitres: 250, rate: 60.0, total: 15000.0, deductions: 2000.0, claims: 500.0, net: 12500.0 },
    { date: '2024-01-15', milkLitres: 300, rate: 58.0, total: 17400.0, deductions: 3000.0, claims: 0.0, net: 14400.0 },
    { date: '2024-02-01', milkLitres: 280, rate: 59.0, total: 16520.0, deductions: 2500.0, claims: 100.0, net: 13920.0 },
  ].map((s) => Object.freeze(s)),
);

/** The five lines between the dividers, label then value. */
export function statementLines(s: Statement): readonly (readonly [string, string])[] {
  return [
    ['Milk (Litres):', String(s.milkLitres) + ' L'],
    ['Rate:', 'KES ' + decimalText(s.rate) + '/L'],
    ['Total:', 'KES ' + fixedDecimal(s.total, 2)],
    ['Deductions:', '-KES ' + fixedDecimal(s.deductions, 2)],
    ['Claims:', '-KES ' + fixedDecimal(s.claims, 2)],
  ];
}

const bold = { fontWeight: 'bold' } as const;

/** Label at the left edge, value at the right edge. */
function Line({ label, value, labelSx, valueSx }: { label: string; value: string; labelSx?: SxProps<Theme>; valueSx?: SxProps<Theme> }) {
  return (
    // Where label and value cannot share a line (large text), the value goes under it, at the right.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'baseline', columnGap: 2, py: 0.25 }}>
      <Typography component="dt" sx={labelSx}>
        {label}
      </Typography>
      <Typography component="dd" sx={[{ m: 0, ml: 'auto', textAlign: 'right' }, ...(Array.isArray(valueSx) ? valueSx : [valueSx])]}>
        {value}
      </Typography>
    </Box>
  );
}

function StatementCard({ statement }: { statement: Statement }) {
  return (
    <Card component="li" aria-label={'Statement ' + statement.date} sx={{ mb: 2 }}>
      <CardContent>
        <Typography sx={{ ...bold, mb: 1 }}>Date: {statement.date}</Typography>
        <Divider />
        <Box component="dl" sx={{ my: 1 }}>
          {statementLines(statement).map(([label, value]) => (
            <Line key={label} label={label} value={value} />
          ))}
        </Box>
        <Divider />
        <Box component="dl" sx={{ mt: 1, mb: 0 }}>
          <Line label="Net Income:" value={'KES ' + fixedDecimal(statement.net, 2)} labelSx={bold} valueSx={{ ...bold, color: 'primary.main' }} />
        </Box>
      </CardContent>
    </Card>
  );
}

export function StatementsScreen() {
  return (
    <Scaffold title="Milk Statements">
      <Box component="ul" aria-label="Statements" sx={{ listStyle: 'none', m: 0, p: 2 }}>
        {statements.map((statement) => (
          <StatementCard key={statement.date} statement={statement} />
        ))}
      </Box>
    </Scaffold>
  );
}
