import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { format, isValid, parse } from 'date-fns';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { focusRing } from '../ui/theme/theme';

export const RETRY = 'RETRY';

export function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

export function Spinner({ label, color }: { label: string; color?: string }) {
  return (
    <Centered>
      <CircularProgress aria-label={label} sx={color ? { color } : undefined} />
    </Centered>
  );
}

/** A failed load: what happened and a way to ask again. */
export function LoadFailed({ onRetry, text }: { onRetry: () => void; text: string }) {
  return (
    <Centered>
      <Box>
        <Typography role="alert" sx={{ mb: 2, color: 'text.secondary' }}>
          {text}
        </Typography>
        <Button variant="contained" color="warning" onClick={onRetry}>
          {RETRY}
        </Button>
      </Box>
    </Centered>
  );
}

/** An app bar with a back arrow, a title (centred when asked) and optional actions. */
export function RecordsAppBar(props: {
  title: ReactNode;
  onBack: () => void;
  centred?: boolean;
  actions?: ReactNode;
  elevation?: number;
}) {
  return (
    <AppBar
      position="static"
      color="inherit"
      elevation={props.elevation ?? 1}
      sx={{ bgcolor: '#fff', flex: 'none' }}
    >
      <Toolbar sx={{ minHeight: 56, px: 1, gap: 1 }}>
        <IconButton aria-label="Back" edge="start" onClick={props.onBack} sx={{ color: '#000' }}>
          <ArrowBackIcon />
        </IconButton>
        <Box
          component="h1"
          sx={{
            flex: 1,
            m: 0,
            minWidth: 0,
            fontWeight: 700,
            fontSize: 17,
            color: '#000',
            textAlign: props.centred ? 'center' : 'left',
            whiteSpace: 'pre-line',
            lineHeight: 1.3,
          }}
        >
          {props.title}
        </Box>
        {props.actions ?? (props.centred ? <Box sx={{ width: 40 }} /> : null)}
      </Toolbar>
    </AppBar>
  );
}

const ISO_DAY = 'yyyy-MM-dd';

/**
 * A day picker on the phone's own date input: `children` is what the user taps; the input lies over it, so a
 * tap opens the native picker wherever the browser supports one. A dismissed picker sends nothing.
 */
export function DayPicker(props: {
  label: string;
  value: Date;
  min: Date;
  max: Date;
  onPick: (day: Date) => void;
  children: ReactNode;
  disabled?: boolean;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'inline-flex',
        borderRadius: 1,
        // The input itself is see-through: the box under it shows the keyboard focus.
        '&:has(> input:focus-visible)': focusRing,
      }}
    >
      {props.children}
      <Box
        component="input"
        ref={input}
        type="date"
        aria-label={props.label}
        disabled={props.disabled}
        value={format(props.value, ISO_DAY)}
        min={format(props.min, ISO_DAY)}
        max={format(props.max, ISO_DAY)}
        onClick={() => {
          try {
            input.current?.showPicker?.();
          } catch {
            // Some browsers open the picker themselves, others refuse without a user gesture.
          }
        }}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          const day = parse(e.target.value, ISO_DAY, new Date());
          if (isValid(day)) props.onPick(day);
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          border: 0,
          p: 0,
          m: 0,
        }}
      />
    </Box>
  );
}
