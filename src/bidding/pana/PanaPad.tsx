/*
 * Draws the input area for screens where tapping a digit adds bids at once, without an ADD button.
 * The shared fields come from the model, which also decides through busy whether the keys are
 * shown, and each tap goes back to it through addBid.
 */
import type { InputModel } from '../engine/types';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { BID_COLORS } from '../engine/colors';
import { FieldsArea } from '../engine/FieldsArea';
import { DIGITS } from '../engine/sharedValues';
import { PadKeys } from '../digit/DigitPad';

/** The session and points rows, then ten digit keys; while a request runs the keys give way to a spinner. */
export const PanaPadArea = observer(function PanaPadArea({ model }: { model: InputModel }) {
  // A key passes just its digit; session and points aren't in the map, so the model has to supply
  // them. Taking the keys away while busy keeps a second tap from starting another add meanwhile.
  // The promise of addBid is dropped with void, so nothing here handles its result.
  return (
    <Box>
      <FieldsArea model={model} />
      {model.busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', my: 3 }}>
          <CircularProgress aria-label="Loading panas" sx={{ color: BID_COLORS.orange }} />
        </Box>
      ) : (
        <PadKeys>
          {DIGITS.map((d) => (
            <ButtonBase
              key={d}
              aria-label={`Digit ${d}`}
              onClick={() => void model.addBid(new Map([['digit', d]]))}
              sx={{
                width: 60,
                height: 60,
                borderRadius: '8px',
                bgcolor: BID_COLORS.orange,
                boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
              }}
            >
              <Typography sx={{ color: '#fff', fontSize: 22, fontWeight: 700 }}>{d}</Typography>
            </ButtonBase>
          ))}
        </PadKeys>
      )}
    </Box>
  );
});
