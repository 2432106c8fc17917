import type { ReactElement, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { BID_COLORS } from './colors';
import { Marquee } from './Marquee';
import { actionKey } from '../../ui/widgets/fields';

/** The shared view builders of the bid screens' input rows, fields, list header and summary bar. */

const label = (text: string, size = 13) => (
  <Typography sx={{ fontSize: size, fontWeight: 500 }}>{text}</Typography>
);

export function buildInputRowTopAligned(text: string, control: ReactNode): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 2, pt: 0.75 }}>{label(text)}</Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>{control}</Box>
    </Box>
  );
}

export function buildInputRowCentered(text: string, control: ReactNode): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 2 }}>{label(text)}</Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>{control}</Box>
    </Box>
  );
}

export function buildLabeledValueRow(text: string, control: ReactNode): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      {label(text)}
      {control}
    </Box>
  );
}

export function buildFixedLabelRow(text: string, control: ReactNode): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ width: 100, flexShrink: 0 }}>{label(text, 14)}</Box>
      <Box sx={{ ml: 1.25, flex: 1, minWidth: 0 }}>{control}</Box>
    </Box>
  );
}

export interface FieldProps {
  /**
   * The text as React holds it; or, without it, `initial` is the first text and the owner writes later texts
   * into the input through `inputRef`.
   */
  value?: string;
  initial?: string;
  inputRef?: Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  hint: string;
  disabled: boolean;
  width?: number | '100%';
  maxLength?: number;
  onTap?: () => void;
  /** The keyboard's action key. */
  onEnter?: () => void;
  /** Read by assistive technology and tests; the hint when absent. */
  label?: string;
}

/** A dense white digits field, 35 high, with a black border and the accent border while focused. */
export function buildDigitField(p: FieldProps): ReactElement {
  return (
    <TextField
      {...(p.value === undefined ? { defaultValue: p.initial ?? '' } : { value: p.value })}
      inputRef={p.inputRef}
      onChange={(e) => p.onChange(e.target.value)}
      onClick={p.onTap}
      placeholder={p.hint}
      disabled={p.disabled}
      size="small"
      autoComplete="off"
      sx={{
        width: p.width ?? 150,
        bgcolor: '#fff',
        // The design's size, below the usual 48 px minimum.
        '& .MuiOutlinedInput-root': { height: 35, minHeight: 0 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: 1 },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: BID_COLORS.orange },
      }}
      slotProps={{
        // No maxLength here: the browser would cut a pasted "1,000" to "1,00" before the model filters it.
        htmlInput: { inputMode: 'numeric', 'aria-label': p.label ?? p.hint, ...actionKey(p.onEnter) },
      }}
    />
  );
}

export function buildSessionDropdownItem(
  session: string,
  label: string = session,
  marquee?: number,
): ReactElement {
  return (
    <MenuItem key={session} value={session} sx={{ fontSize: 14 }}>
      {marquee ? <Marquee text={label} width={marquee} /> : label}
    </MenuItem>
  );
}

/** The list header "Digit", "Points", "Game Type" with room for the delete icons. */
export function buildBidTableHeader(
  titles: readonly string[] = ['Digit', 'Points', 'Game Type'],
  blank = 40,
): ReactElement {
  return (
    // Captions over a list of bids (not a table: its rows are list items), read as plain text.
    <Box sx={{ display: 'flex', px: 1.5, py: 1 }}>
      {titles.map((t) => (
        <Typography key={t} sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
          {t}
        </Typography>
      ))}
      <Box sx={{ width: blank, flexShrink: 0 }} />
    </Box>
  );
}

export function buildSummaryStat(caption: string, value: ReactNode): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mr: 3 }}>
      <Typography sx={{ fontSize: 14, color: 'grey.600' }}>{caption}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }} aria-label={caption}>
        {value}
      </Typography>
    </Box>
  );
}
