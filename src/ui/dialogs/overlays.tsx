import { useState } from 'react';
/* eslint-disable no-restricted-imports -- the one place MUI's overlays are used directly */
import MuiDialog, { type DialogProps as MuiDialogProps } from '@mui/material/Dialog';
import MuiDrawer, { type DrawerProps as MuiDrawerProps } from '@mui/material/Drawer';
import MuiSelect, { type SelectProps } from '@mui/material/Select';
/* eslint-enable no-restricted-imports */
import { useBackClose } from '../navigation/backClose';

// The app's dialogs, sheets, drawers and pickers: MUI's own, closed by Back before Back leaves the screen.

interface BackProps {
  /** What Back does while it is open: close it the way the dialog itself is dismissed. */
  onBack: () => void;
  /** While true (a request it started is still running), Back does nothing. */
  busy?: boolean;
}

export type DialogProps = MuiDialogProps & BackProps;

export function Dialog({ onBack, busy, ...props }: DialogProps) {
  useBackClose(props.open, onBack, busy);
  return <MuiDialog {...props} />;
}

export type DrawerProps = MuiDrawerProps & BackProps;

/** A side drawer or a bottom sheet (`anchor="bottom"`). */
export function Drawer({ onBack, busy, ...props }: DrawerProps) {
  useBackClose(props.open ?? false, onBack, busy);
  return <MuiDrawer {...props} />;
}

/** A select whose open list Back closes, leaving the value as it was. */
export function Select<Value>(props: SelectProps<Value>) {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  return (
    <MuiSelect<Value>
      {...props}
      open={open}
      onOpen={(e) => {
        setOpen(true);
        props.onOpen?.(e);
      }}
      onClose={(e) => {
        setOpen(false);
        props.onClose?.(e);
      }}
    />
  );
}
