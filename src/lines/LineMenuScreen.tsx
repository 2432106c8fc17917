/*
 * Draws the bid type menu that the Starline and Jackpot lines share: a bar with the wallet balance
 * above a grid of square tiles. Each exported screen reads its route parameters, has useMenu build
 * a LineMenuModel for its market and hands that model to LineMenu, which picks the spinner, the
 * empty text or the grid from the model's state. A tap goes the other way, from Tile to the
 * model's open with the tapped item. The balance comes from the shared user service, not from the
 * menu model.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import { TranslationHelper } from '../core/TranslationHelper';
import { useServices } from '../ui/services';
import { useScreenModel } from '../ui/screenModel';
import { useRouteParams, useScreenEntry } from '../ui/navigation/screen';
import { isShownImage } from '../bidding/menu/GameMenuBidTypes';
import { LineMenuModel, type LineBidType } from './LineMenuModel';
import type { Market } from './market';
import { balanceShown } from '../core/walletBalance';

const ORANGE = '#FF9800';

/**
 * Runs hooks, so a screen has to call it unconditionally on every render. The factory closes over
 * the market, title and game id, and is handed to useScreenModel instead of being run in the
 * render body.
 */
function useMenu(market: Market, title: string, gameId: number): LineMenuModel {
  const { service, store, platform, nav, toaster } = useServices();
  const m = useScreenModel(
    () =>
      new LineMenuModel(
        {
          service,
          store,
          translation: new TranslationHelper(platform.translation),
          nav,
          // The model supplies only the words; the toast's other arguments are settled here and
          // are the same for every message of this menu.
          snack: (text) => toaster.show(text, 4, '#323232'),
        },
        market,
        title,
        gameId,
      ),
  );
  return m;
}

export const StarlineBidTypesScreen = observer(function StarlineBidTypesScreen() {
  const { title, gameId } = useRouteParams('StarlineBidTypesScreen');
  const m = useMenu('starline', title, gameId);
  // The Starline menu always names its line in the bar; the title it was given goes to the bid screens.
  return <LineMenu model={m} barTitle="Zorvan Starline" />;
});

/**
 * The route's title serves twice here, as the bar's heading and as the model's title. `thin` takes
 * the heading from weight 600 down to 300.
 */
export const JackpotBidTypesScreen = observer(function JackpotBidTypesScreen() {
  const { title, gameId } = useRouteParams('JackpotBidTypesScreen');
  const m = useMenu('jackpot', title, gameId);
  return <LineMenu model={m} barTitle={title} thin />;
});

/**
 * Needs observer because it reads loading, items and the balance while rendering. Loading is
 * tested before the item count, so a list that is still empty shows the spinner and not the "no
 * types" text. Tile keys join type and index: two items of type "x" at places 0 and 1 get "x-0"
 * and "x-1", where the type alone would clash.
 */
const LineMenu = observer(function LineMenu(props: {
  model: LineMenuModel;
  barTitle: string;
  thin?: boolean;
}) {
  const services = useServices();
  const { key } = useScreenEntry();
  // The lazy initialiser calls ensureStarted on mount rather than on each render, and the state
  // then keeps the same user object for the component's whole life.
  const [user] = useState(() => services.user.ensureStarted());
  const m = props.model;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: '#fff', flex: 'none' }}>
        <Toolbar sx={{ minHeight: 56, px: 1 }}>
          <IconButton aria-label="Back" edge="start" onClick={() => services.nav.close(key)}>
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            noWrap
            sx={{ ml: 1, flex: 1, fontWeight: props.thin ? 300 : 600, fontSize: 18 }}
          >
            {props.barTitle}
          </Typography>
          <AccountBalanceWalletIcon sx={{ fontSize: 22, color: ORANGE }} />
          <Typography sx={{ ml: 0.5, fontWeight: 700 }} aria-label="Wallet balance">
            {`₹ ${balanceShown(user.walletBalance)}`}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {m.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <CircularProgress aria-label="Loading bid types" sx={{ color: ORANGE }} />
          </Box>
        ) : m.items.length === 0 ? (
          <Typography
            sx={{ textAlign: 'center', mt: 6, color: 'grey.600', fontSize: 16, whiteSpace: 'pre-line' }}
          >
            {m.noTypesText}
          </Typography>
        ) : (
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, p: 5 }}>
            {m.items.map((item, i) => (
              <Tile key={`${item.type}-${i}`} item={item} onOpen={m.open} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * Calls onOpen as a plain function, detached from the model, so the open method passed in must not
 * depend on the call to supply its `this`.
 */
function Tile({ item, onOpen }: { item: LineBidType; onOpen: (item: LineBidType) => void }) {
  // Set by the image's onError and never reset, so a picture that failed once stays replaced by
  // the icon while this tile is mounted.
  const [failed, setFailed] = useState(false);
  // Two cases lead to the icon: isShownImage turns the address down, so no img is rendered for it,
  // or the img is rendered and its load fails.
  const shown = isShownImage(item.image) && !failed;
  return (
    <Card
      sx={{
        aspectRatio: '1 / 1',
        borderRadius: 4,
        bgcolor: '#F2F2F2',
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
      }}
    >
      <CardActionArea
        onClick={() => onOpen(item)}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            bgcolor: '#FAFAFA',
            border: '1px solid #DDD',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {shown ? (
            <Box
              component="img"
              src={item.image}
              alt=""
              referrerPolicy="no-referrer"
              onError={() => setFailed(true)}
              sx={{ width: 40, height: 40 }}
            />
          ) : (
            <BrokenImageIcon sx={{ fontSize: 40, color: ORANGE }} />
          )}
        </Box>
        <Typography sx={{ mt: 1.5, fontSize: 14, fontWeight: 600, textAlign: 'center' }}>
          {item.displayName}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
