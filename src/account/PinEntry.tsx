import Typography from '@mui/material/Typography';
import { BusyButton, HintField, pinInput } from '../ui/widgets/fields';

/** A PIN's field: hidden, digits only, four at the most. */
export function PinField(props: { hint: string; pin: string; onPin: (pin: string) => void }) {
  return (
    <HintField
      hint={props.hint}
      value={props.pin}
      onChange={(v) => props.onPin(pinInput(v))}
      secret
      numeric
    />
  );
}

/** The new PIN's field and the button that sets it, on each screen that sets a PIN. */
export function NewPinEntry(props: {
  pin: string;
  busy: boolean;
  onPin: (pin: string) => void;
  onSet: () => void;
}) {
  return (
    <>
      <Typography sx={{ fontWeight: 600 }}>Enter new mPin</Typography>
      <PinField hint="Enter your 4 digit pin" pin={props.pin} onPin={props.onPin} />
      <BusyButton label="SET PIN" busy={props.busy} onClick={props.onSet} />
    </>
  );
}
