import type { KeyboardEvent, ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

/**
 * The keyboard's action key of a field: it reads "done" and closes the keyboard, after running `action` where
 * the screen gives the key one. It never submits the form around the field: a form's button does that.
 */
export function actionKey(action?: () => void) {
  return {
    enterKeyHint: 'done' as const,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
      e.preventDefault();
      action?.();
      e.currentTarget.blur();
    },
  };
}

/** A text field with a hint that is also its accessible name, and an optional icon at its start. */
export function HintField(props: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
  icon?: ReactNode;
  secret?: boolean;
  numeric?: boolean;
  autoComplete?: string;
}) {
  return (
    <TextField
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      placeholder={props.hint}
      type={props.secret ? 'password' : 'text'}
      fullWidth
      slotProps={{
        htmlInput: {
          'aria-label': props.hint,
          inputMode: props.numeric ? 'numeric' : 'text',
          autoComplete: props.autoComplete ?? 'off',
          ...actionKey(),
        },
        input: props.icon
          ? { startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment> }
          : undefined,
      }}
    />
  );
}

/** PINs are four digits: anything else is kept out of the field. */
export function pinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 4);
}

/** The main button of a form: a progress ring while `busy`, disabled then. */
export function BusyButton({ label, busy, onClick }: { label: string; busy?: boolean; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      size="large"
      disabled={busy}
      aria-busy={busy}
      onClick={onClick}
      sx={{ py: 1.5, fontWeight: 600 }}
    >
      {busy ? <CircularProgress size={24} aria-label={label} /> : label}
    </Button>
  );
}
