import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { StatusBanner } from './StatusBanner';
import type { BidScreenModel } from './BidScreenModel';
import { BidList } from './BidList';
import { FieldsArea } from './FieldsArea';
import { SummaryBar } from './SummaryBar';
import { WalletChip } from './WalletChip';
import { droppedText } from './expansion';

/** A dark amber that keeps 4.5:1 on the screen's background. */
const LEFT_OUT_COLOR = '#8C4A00';

// A static class: the holder is drawn again with every message, and style props would be read again each time.
const BannerHolder = styled('div')({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 2,
  contain: 'layout paint',
});

const Banner = observer(function Banner({ model }: { model: BidScreenModel }) {
  const { banner } = model;
  return (
    // Over the body, never in its flow: the strip's height animation lays out nothing but itself. It stays in
    // the page while empty, so a message updates it in place rather than mounting a new one.
    <BannerHolder>
      <StatusBanner
        message={banner.message}
        isError={banner.isError}
        show={banner.key}
        onDismiss={banner.clear}
      />
    </BannerHolder>
  );
});

const NOTE_SX = {
  mx: 2,
  mb: 1,
  px: 1.5,
  py: 1,
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  bgcolor: '#FFF3E0',
  color: '#4E342E',
  borderRadius: 1,
} as const;

/**
 * Notes about money, shown whole until read: one the user closes (bids found placed, a balance that could not be
 * checked), and one that stays while its cause does (a placement without an answer; what the rows' "?" means).
 */
const MoneyNotes = observer(function MoneyNotes({ model }: { model: BidScreenModel }) {
  const { note, pendingNote } = model;
  return (
    <>
      {pendingNote && (
        <Box role="note" data-testid="pending-note" sx={NOTE_SX}>
          <Typography sx={{ fontSize: 13, flex: 1 }}>{pendingNote}</Typography>
        </Box>
      )}
      {note && (
        <Box role="status" data-testid="money-note" sx={{ ...NOTE_SX, py: 0, pr: 0 }}>
          <Typography sx={{ fontSize: 13, flex: 1, py: 1 }}>{note}</Typography>
          <IconButton aria-label="Close note" onClick={model.closeNote} sx={{ color: 'inherit' }}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
    </>
  );
});

/** The skeleton of every market bid screen: app bar with the wallet chip, inputs, list, summary, banner on top. */
export const BidScreenView = observer(function BidScreenView({
  model,
  onBack,
}: {
  model: BidScreenModel;
  onBack: () => void;
}) {
  const { view } = model.descriptor;
  const Inputs = view.InputArea ?? FieldsArea;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          bgcolor: '#fff',
          boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        }}
      >
        <IconButton aria-label="Back" onClick={onBack} disabled={model.holdsBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 15, fontWeight: 600 }}>
          {view.appBarTitle(model.params)}
        </Typography>
        <WalletChip
          text={model.chipText}
          provisional={model.provisional}
          onTap={view.chipReloadsWallet ? model.reloadWallet : undefined}
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Inputs model={model} />
        {view.notice?.(model.params) && (
          <Typography sx={{ px: 2, pb: 1, color: '#FF9800', fontSize: 14 }}>
            {view.notice(model.params)}
          </Typography>
        )}
        {model.leftOut > 0 && (
          // The screen's own banner keeps its text and goes after 2 s: this note stays until the next add.
          <Typography role="note" sx={{ px: 2, pb: 1, color: LEFT_OUT_COLOR, fontSize: 13 }}>
            {droppedText(model.leftOut)}
          </Typography>
        )}
        <MoneyNotes model={model} />
        <Divider />
        <BidList model={model} />
        <SummaryBar model={model} />
        <Banner model={model} />
      </Box>
    </Box>
  );
});
