import type { InputModel } from '../engine/types';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { BID_COLORS } from '../engine/colors';
import { FieldsArea } from '../engine/FieldsArea';

/** The pad's keys, in the order they are laid out. */
const PAD_DIGITS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

const DigitKey = observer(function DigitKey({ model, digit }: { model: InputModel; digit: string }) {
  const session = model.value('session').toUpperCase();
  const row = model.rows.find((r) => r.key === digit && r.session === session);
  const off = model.busy;
  const badgeId = useId();
  // The badge lies over the key but outside it: the key is named by its digit alone and described by the
  // points already on it.
  return (
    <Box sx={{ position: 'relative', width: 70, height: 70 }}>
      <ButtonBase
        aria-label={`Digit ${digit}`}
        aria-describedby={row ? badgeId : undefined}
        disabled={off}
        onClick={() => void model.addBid(new Map([['digit', digit]]))}
        sx={{
          width: 70,
          height: 70,
          borderRadius: '8px',
          bgcolor: off ? BID_COLORS.grey : BID_COLORS.orange,
          boxShadow: off ? 'none' : '0 2px 4px rgba(0,0,0,0.3)',
        }}
      >
        <Typography sx={{ color: '#fff', fontSize: 22, fontWeight: 700 }}>{digit}</Typography>
      </ButtonBase>
      {row && (
        <Typography
          id={badgeId}
          data-testid={`badge-${digit}`}
          sx={{
            position: 'absolute',
            top: 4,
            right: 6,
            color: '#fff',
            fontSize: 13,
            fontWeight: 700,
            pointerEvents: 'none',
          }}
        >
          {row.points}
        </Typography>
      )}
    </Box>
  );
});

/** The frame of a pad of digit keys: the keys in centred rows that wrap, named as one group. */
export function PadKeys({ children }: { children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label="Digit pad"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: '10px',
        mt: 1.5,
        mb: 2.5,
        px: 2,
      }}
    >
      {children}
    </Box>
  );
}

/** The session and points rows, then a pad of ten digit keys: a key adds its digit with the typed points. */
export const DigitPadArea = observer(function DigitPadArea({ model }: { model: InputModel }) {
  return (
    <Box>
      <FieldsArea model={model} />
      <PadKeys>
        {PAD_DIGITS.map((d) => (
          <DigitKey key={d} model={model} digit={d} />
        ))}
      </PadKeys>
    </Box>
  );
});
