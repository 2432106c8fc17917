import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CardActionArea from '@mui/material/CardActionArea';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { Dialog } from '../../ui/dialogs/overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CasinoIcon from '@mui/icons-material/Casino';
import { TranslationHelper } from '../../core/TranslationHelper';
import { useServices } from '../../ui/services';
import { useRouteParams, useScreenEntry } from '../../ui/navigation/screen';
import { BackAppBar } from '../../ui/widgets/BackAppBar';
import { PullRefresh } from '../../ui/widgets/PullRefresh';
import { isShownImage } from './GameMenuBidTypes';
import { ERROR_PREFIX, GameMenuModel, type BidTypeItem, type ClosedDialogTexts } from './GameMenuModel';

export const NO_GAMES_FOUND = 'No games found';

/** A market's bid types as a grid of picture cards; a card opens its bid screen. */
export const GameMenuScreen = observer(function GameMenuScreen() {
  const { service, store, platform, nav, toaster, dialogs } = useServices();
  const { key } = useScreenEntry();
  const market = useRouteParams('GameMenuScreen');
  const [m] = useState(
    () =>
      new GameMenuModel(
        {
          service,
          store,
          translation: new TranslationHelper(platform.translation),
          nav,
          toaster,
          showMarketClosed: (texts, displayName) =>
            void dialogs.show<void>((close) => (
              <MarketClosedDialog texts={texts} displayName={displayName} onClose={() => close()} />
            )),
        },
        market,
      ),
  );
  useEffect(() => {
    m.start();
    return () => m.dispose();
  }, [m]);

  const state = m.bidTypes;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={m.title} onBack={() => nav.close(key)} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullRefresh onRefresh={m.refresh} pullDistance={40} color="secondary.main">
          {state.kind === 'loading' ? (
            <Centered>
              <CircularProgress aria-label="Loading games" />
            </Centered>
          ) : state.kind === 'failed' ? (
            <Centered>
              <Typography>{ERROR_PREFIX + state.text}</Typography>
            </Centered>
          ) : state.items.length === 0 ? (
            <Centered>
              <Typography>{NO_GAMES_FOUND}</Typography>
            </Centered>
          ) : (
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: '12px',
                p: 1.5,
                minHeight: 'calc(100% + 1px)',
                alignContent: 'start',
              }}
            >
              {state.items.map((item, i) => (
                <BidTypeCard key={i} item={item} onOpen={m.openBidScreen} />
              ))}
            </Box>
          )}
        </PullRefresh>
      </Box>
    </Box>
  );
});

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

const BidTypeCard = observer(function BidTypeCard({
  item,
  onOpen,
}: {
  item: BidTypeItem;
  onOpen: (item: BidTypeItem) => void;
}) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const image = item.bidType.image;
  const showPicture = isShownImage(image) && !pictureFailed;
  return (
    <Card sx={{ aspectRatio: '1 / 1', borderRadius: 4, boxShadow: '0 2px 8px rgba(0,0,0,0.12)' }}>
      <CardActionArea
        onClick={() => onOpen(item)}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: 1,
        }}
      >
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            bgcolor: '#fff',
            display: 'grid',
            placeItems: 'center',
            overflow: 'hidden',
            boxShadow: 1,
          }}
        >
          {showPicture ? (
            <Box
              component="img"
              src={image}
              alt=""
              referrerPolicy="no-referrer"
              onError={() => setPictureFailed(true)}
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            <CasinoIcon data-testid="bid-type-placeholder" sx={{ fontSize: 50, color: 'grey.500' }} />
          )}
        </Box>
        <Typography sx={{ mt: 1, fontSize: 14, fontWeight: 500, textAlign: 'center' }}>
          {item.displayName}
        </Typography>
      </CardActionArea>
    </Card>
  );
});

const MarketClosedDialog = observer(function MarketClosedDialog(props: {
  texts: ClosedDialogTexts;
  displayName: string;
  onClose: () => void;
}) {
  const { texts } = props;
  return (
    <Dialog open onClose={() => undefined} onBack={props.onClose} aria-labelledby="market-closed-title">
      <DialogTitle id="market-closed-title">{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{`${texts.before} ${props.displayName} ${texts.after}`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{texts.ok}</Button>
      </DialogActions>
    </Dialog>
  );
});
