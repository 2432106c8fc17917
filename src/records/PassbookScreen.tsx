/*
 * Draws the passbook as a wide table with a pager below it, all read from one PassbookModel. Taps
 * on the pager, the retry buttons and the rotate button call the model, whose changes redraw the
 * screen through observer. The columns, their widths and their cell texts come from
 * PASSBOOK_COLUMNS, which header and body both walk, so a column changed there changes in both.
 * Handlers are passed as bare methods, which works because the model binds them with autoBind.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import RotateIcon from '@mui/icons-material/ScreenRotation';
import { useServices } from '../ui/services';
import { useScreenModel } from '../ui/screenModel';
import { useScreenEntry } from '../ui/navigation/screen';
import { orange } from '../ui/theme/theme';
import { isCredit, PASSBOOK_COLUMNS } from './passbook';
import { PassbookModel } from './PassbookModel';
import { STATUS_GREEN } from './bidHistory';
import { LoadFailed, RecordsAppBar, Spinner } from './widgets';

export const NO_PASSBOOK_ENTRIES = 'No entries found.';
/**
 * Summed once at load from the column widths: columns of 100, 150 and 80 would give 330. Header
 * and body cells take the same widths with flex none, so they do not shrink out of line, and a
 * narrow window scrolls sideways instead.
 */
const TABLE_WIDTH = PASSBOOK_COLUMNS.reduce((w, c) => w + c.width, 0);

export const PassbookScreen = observer(function PassbookScreen() {
  const services = useServices();
  const { key } = useScreenEntry();
  // The model needs the orientation lock beside the shared services: toggling turns the screen
  // with it, and dispose asks for portrait again, so a sideways passbook does not leave the next
  // screen sideways.
  const m = useScreenModel(
    () => new PassbookModel({ ...services, orientation: services.platform.orientation }),
  );
  // Back to the shell that opened the passbook; only when none is below does a new one open.
  const back = () => {
    if (!services.nav.close(key)) services.nav.resetTo('HomeScreen');
  };

  // A page load swaps the table for the spinner. A failure takes the whole area only while no page
  // has been shown; later the old lines stay, with a strip under them. Say page 2 of 5 is shown
  // and NEXT fails: currentPage stays 2, failedPage is 3, the pager reads (2/5) and RETRY asks for
  // page 3. The green of credits is tied to the caption 'Txn Amt', so renaming that column needs
  // the same change here.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <RecordsAppBar
        title="Passbook"
        onBack={back}
        actions={
          <IconButton
            aria-label={m.isLandscape ? 'Show upright' : 'Show sideways'}
            onClick={m.togglePassbookOrientation}
            sx={{ color: '#000' }}
          >
            <RotateIcon />
          </IconButton>
        }
      />
      {/* Focusable, so that the table it scrolls both ways can be reached without a pointer. */}
      <Box
        role="region"
        aria-label="Passbook entries"
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
        data-testid="passbook-table"
      >
        {m.isLoading ? (
          <Spinner label="Loading passbook" color={orange} />
        ) : !m.loaded && m.loadFailed ? (
          <LoadFailed onRetry={m.retry} text={m.failure} />
        ) : (
          <Box role="table" aria-label="Passbook" sx={{ width: TABLE_WIDTH }}>
            <Box role="row" sx={{ display: 'flex', bgcolor: orange }}>
              {PASSBOOK_COLUMNS.map((c) => (
                <Box
                  role="columnheader"
                  key={c.caption}
                  sx={{
                    width: c.width,
                    flex: 'none',
                    p: 1.5,
                    fontWeight: 700,
                    color: '#212121',
                    borderRight: '1px solid #fff',
                  }}
                >
                  {c.caption}
                </Box>
              ))}
            </Box>
            {m.entries.length === 0 ? (
              <Box
                role="row"
                sx={{
                  width: m.isLandscape ? 900 : '100vw',
                  height: 100,
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: '#fff',
                }}
              >
                <Typography role="cell">{NO_PASSBOOK_ENTRIES}</Typography>
              </Box>
            ) : (
              m.entries.map((e, i) => (
                <Box role="row" key={i} sx={{ display: 'flex', borderBottom: '1px solid #e0e0e0' }}>
                  {PASSBOOK_COLUMNS.map((c) => (
                    <Box
                      role="cell"
                      key={c.caption}
                      sx={{
                        width: c.width,
                        height: 55,
                        flex: 'none',
                        px: 1.5,
                        display: 'flex',
                        alignItems: 'center',
                        overflow: 'hidden',
                        borderRight: '1px solid #e0e0e0',
                        color: c.caption === 'Txn Amt' && isCredit(e) ? STATUS_GREEN : '#000',
                      }}
                    >
                      {c.cell(e)}
                    </Box>
                  ))}
                </Box>
              ))
            )}
          </Box>
        )}
      </Box>
      {m.loaded && m.loadFailed && !m.isLoading && (
        <Box sx={{ px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1, bgcolor: '#fff3e0' }}>
          <Typography role="alert" sx={{ flex: 1, fontSize: 13 }}>
            Could not load page {m.failedPage}. The lines shown are page {m.currentPage}.
          </Typography>
          <Button size="small" onClick={m.retry}>
            RETRY
          </Button>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: 1.5, flex: 'none' }}>
        <PagerButton label="PREVIOUS" enabled={m.canGoBack} onClick={m.previous} />
        <Typography data-testid="passbook-pager">{m.pagerText}</Typography>
        <PagerButton label="NEXT" enabled={m.canGoForward} onClick={m.next} />
      </Box>
    </Box>
  );
});

/**
 * The caller reads the model and passes plain values, so this needs no observer. The model tests
 * canGoBack and canGoForward again on a tap, so the disabled state here is not the sole guard.
 * Hover repeats the orange to keep the button's colour the same under the pointer.
 */
function PagerButton(props: { label: string; enabled: boolean; onClick: () => void }) {
  return (
    <Button
      onClick={props.onClick}
      disabled={!props.enabled}
      sx={{
        flex: 1,
        height: 45,
        minHeight: 0,
        borderRadius: '6px',
        fontWeight: 700,
        color: '#000',
        bgcolor: orange,
        '&:hover': { bgcolor: orange },
        '&.Mui-disabled': { bgcolor: '#bdbdbd', color: '#000' },
      }}
    >
      {props.label}
    </Button>
  );
}
