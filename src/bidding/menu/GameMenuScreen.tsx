/*
 * Draws a menu of bid types as a two-column grid of tiles for a market, a Starline slot or a
 * Jackpot slot. Three thin screens turn their route parameters into one shape and hand it, with a
 * menu setup, to a shared component. That component creates the model, which supplies the list
 * state, the title and the refresh and open actions, and picks a look that supplies the styling
 * and the loading and message views. Data flows from the model's state through the look into the
 * tiles; a tap flows back to the model, which can have a closed-market dialog shown through a
 * callback it was given.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CardActionArea from '@mui/material/CardActionArea';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { SxProps, Theme } from '@mui/material/styles';
import { Dialog } from '../../ui/dialogs/overlays';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CasinoIcon from '@mui/icons-material/Casino';
import { TranslationHelper } from '../../core/TranslationHelper';
import { balanceShown } from '../../core/walletBalance';
import { useServices } from '../../ui/services';
import { useScreenModel } from '../../ui/screenModel';
import { useRouteParams, useScreenEntry } from '../../ui/navigation/screen';
import { BackAppBar } from '../../ui/widgets/BackAppBar';
import { PullRefresh } from '../../ui/widgets/PullRefresh';
import { isShownImage } from './GameMenuBidTypes';
import { ERROR_PREFIX, GameMenuModel, type BidTypeItem, type ClosedDialogTexts } from './GameMenuModel';
import { JACKPOT_MENU, MARKET_MENU, STARLINE_MENU, type LineMenu, type MenuSetup } from './menus';

export const NO_GAMES_FOUND = 'No games found';

/**
 * Accent of the line menus only: their spinner, picture placeholder and wallet icon. The market
 * look takes its colours from the theme instead.
 */
const ORANGE = '#FF9800';

/** A market's bid types as a grid of picture cards; a card opens its bid screen. */
export const GameMenuScreen = observer(function GameMenuScreen() {
  const market = useRouteParams('GameMenuScreen');
  return <BidTypeMenu setup={MARKET_MENU} market={market} />;
});

/** A Starline slot's bid types; the title it was opened with goes to the bid screens. */
export const StarlineBidTypesScreen = observer(function StarlineBidTypesScreen() {
  const { title, gameId } = useRouteParams('StarlineBidTypesScreen');
  // The fixed true fills the shape the shared menu expects. For a line, bidScreenFor does not read
  // it: it works out the open session status from the type's digitPannaStatus or uses true.
  return <BidTypeMenu setup={STARLINE_MENU} market={{ gameId, gameName: title, openSessionStatus: true }} />;
});

/** A Jackpot slot's bid types. */
export const JackpotBidTypesScreen = observer(function JackpotBidTypesScreen() {
  const { title, gameId } = useRouteParams('JackpotBidTypesScreen');
  return <BidTypeMenu setup={JACKPOT_MENU} market={{ gameId, gameName: title, openSessionStatus: true }} />;
});

/** One bid-type menu: its bar, its list (or why there is none) and a grid of tiles, each opening its screen. */
const BidTypeMenu = observer(function BidTypeMenu(props: {
  setup: MenuSetup;
  market: { gameId: number; gameName: string; openSessionStatus: boolean };
}) {
  const { service, store, platform, nav, toaster, dialogs } = useServices();
  const { key } = useScreenEntry();
  const m = useScreenModel(
    () =>
      new GameMenuModel(
        {
          service,
          store,
          translation: new TranslationHelper(platform.translation),
          nav,
          toaster,
          // The model asks for the dialog through this callback, so it needs no JSX of its own.
          // The promise from dialogs.show is dropped with void, so the model cannot wait for the
          // dialog to close through this call.
          showMarketClosed: (texts, displayName) =>
            void dialogs.show<void>((close) => (
              <MarketClosedDialog texts={texts} displayName={displayName} onClose={() => close()} />
            )),
        },
        props.market,
        props.setup,
      ),
  );
  // Closes this screen's own entry by its key, so the call names the screen to close instead of
  // relying on which one is on top.
  const onBack = () => nav.close(key);
  // Bar and look are both chosen by the menu's discriminant, so the Starline and Jackpot menus
  // share everything here except what their setup and the model supply.
  const look = props.setup.menu === 'market' ? MARKET_LOOK : LINE_LOOK;
  // Three outcomes follow from this state. Loading shows the spinner and a loaded list with items
  // shows the grid; everything else goes to the message view. There a failure passes its text,
  // while a loaded list of zero items passes undefined, which is how the look tells an empty list
  // from a failed one.
  const state = m.bidTypes;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {props.setup.menu === 'market' ? (
        <BackAppBar title={m.title} onBack={onBack} />
      ) : (
        <LineBar setup={props.setup} title={m.title} onBack={onBack} />
      )}
      {look.body(
        m,
        state.kind === 'loading' ? (
          look.loading
        ) : state.kind === 'loaded' && state.items.length > 0 ? (
          <Box sx={look.grid}>
            {state.items.map((item, i) => (
              <BidTypeTile key={i} item={item} look={look.tile} onOpen={m.openBidScreen} />
            ))}
          </Box>
        ) : (
          look.message(m, state.kind === 'failed' ? state.text : undefined)
        ),
      )}
    </Box>
  );
});

/**
 * The styles go from the outside in: the card holds the clickable area, which holds the circle and
 * then the name. The circle contains either the picture or the placeholder, not both.
 */
interface TileLook {
  card: SxProps<Theme>;
  area: SxProps<Theme>;
  circle: SxProps<Theme>;
  picture: SxProps<Theme>;
  placeholder: ReactNode;
  name: SxProps<Theme>;
}

/** How a menu draws what differs between the game menu and a line's menu. */
interface MenuLook {
  /** The area under the bar, holding `content`. */
  body: (m: GameMenuModel, content: ReactNode) => ReactNode;
  loading: ReactNode;
  /** The text in place of the list: why it failed to load (`failure`), or that it is empty. */
  message: (m: GameMenuModel, failure: string | undefined) => ReactNode;
  grid: SxProps<Theme>;
  tile: TileLook;
}

/** A tile: a square card, its picture in a circle above its name. */
const TILE_CARD = { aspectRatio: '1 / 1', borderRadius: 4, boxShadow: '0 2px 8px rgba(0,0,0,0.12)' };
/**
 * Without "as const" the values would widen to string, and flexDirection would no longer fit the
 * SxProps type once this is spread into a tile look.
 */
const TILE_AREA = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The game menu: pull to refresh, its failures and its empty list said in the grid. */
const MARKET_LOOK: MenuLook = {
  // The refresh wrapper surrounds whatever content is current, so an empty or failed list can be
  // pulled to load again. minHeight 0 lets this flex child shrink below its content's height,
  // which keeps overflow inside the area instead of stretching the page. The grid's own minimum of
  // 100% plus one pixel makes even a short list slightly taller than the area.
  body: (m, content) => (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullRefresh onRefresh={m.refresh} pullDistance={40} color="secondary.main">
        {content}
      </PullRefresh>
    </Box>
  ),
  loading: (
    <Centered>
      <CircularProgress aria-label="Loading games" />
    </Centered>
  ),
  // Compares with undefined rather than testing for a truthy value, so a failure whose text is
  // empty still shows the error prefix and not the empty-list text.
  message: (_, failure) => (
    <Centered>
      <Typography>{failure === undefined ? NO_GAMES_FOUND : ERROR_PREFIX + failure}</Typography>
    </Centered>
  ),
  grid: {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    gap: '12px',
    p: 1.5,
    minHeight: 'calc(100% + 1px)',
    alignContent: 'start',
  },
  tile: {
    card: TILE_CARD,
    area: { ...TILE_AREA, p: 1 },
    circle: {
      width: 100,
      height: 100,
      borderRadius: '50%',
      bgcolor: '#fff',
      display: 'grid',
      placeItems: 'center',
      overflow: 'hidden',
      boxShadow: 1,
    },
    picture: { width: '100%', height: '100%', objectFit: 'cover' },
    placeholder: <CasinoIcon data-testid="bid-type-placeholder" sx={{ fontSize: 50, color: 'grey.500' }} />,
    name: { mt: 1, fontSize: 14, fontWeight: 500, textAlign: 'center' },
  },
};

/** A line's menu: its failures said in a snack bar, the list's place then says there are no types. */
const LINE_LOOK: MenuLook = {
  // Scrolls by itself and ignores the model, as a line menu offers no pull to refresh.
  body: (_, content) => <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{content}</Box>,
  loading: (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading bid types" sx={{ color: ORANGE }} />
    </Box>
  ),
  // Leaves out the failure argument, so a failed load and an empty list read the same here. The
  // pre-line setting turns a newline in the text into a line break; Starline's noTypes text
  // contains one.
  message: (m) => (
    <Typography sx={{ textAlign: 'center', mt: 6, color: 'grey.600', fontSize: 16, whiteSpace: 'pre-line' }}>
      {m.noTypesText}
    </Typography>
  ),
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, p: 5 },
  tile: {
    card: { ...TILE_CARD, bgcolor: '#F2F2F2' },
    area: TILE_AREA,
    circle: {
      width: 80,
      height: 80,
      borderRadius: '50%',
      bgcolor: '#FAFAFA',
      border: '1px solid #DDD',
      display: 'grid',
      placeItems: 'center',
    },
    picture: { width: 40, height: 40 },
    placeholder: <BrokenImageIcon sx={{ fontSize: 40, color: ORANGE }} />,
    name: { mt: 1.5, fontSize: 14, fontWeight: 600, textAlign: 'center' },
  },
};

/** A line menu's bar: back, its title and the wallet balance. */
const LineBar = observer(function LineBar(props: { setup: LineMenu; title: string; onBack: () => void }) {
  const services = useServices();
  // The lazy initialiser calls ensureStarted when the bar mounts, not on every render, and keeps
  // the returned object for the bar's life. The market menu has a different bar, so it does not
  // start the user service from here.
  const [user] = useState(() => services.user.ensureStarted());
  return (
    <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: '#fff', flex: 'none' }}>
      <Toolbar sx={{ minHeight: 56, px: 1 }}>
        <IconButton aria-label="Back" edge="start" onClick={props.onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ ml: 1, flex: 1, fontWeight: props.setup.thinBar ? 300 : 600, fontSize: 18 }}
        >
          {props.setup.barTitle ?? props.title}
        </Typography>
        <AccountBalanceWalletIcon sx={{ fontSize: 22, color: ORANGE }} />
        <Typography sx={{ ml: 0.5, fontWeight: 700 }} aria-label="Wallet balance">
          {`₹ ${balanceShown(user.walletBalance)}`}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});

/**
 * Uses a minimum height rather than a fixed one, so a long error text grows the box instead of
 * overflowing it.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

const BidTypeTile = observer(function BidTypeTile({
  item,
  look,
  onOpen,
}: {
  item: BidTypeItem;
  look: TileLook;
  /**
   * The menu passes the model's openBidScreen here as a bare function reference, so that method
   * must stay bound to its model.
   */
  onOpen: (item: BidTypeItem) => void;
}) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const image = item.bidType.image;
  // The placeholder covers two cases: an image value that isShownImage rejects, and a picture that
  // was tried and failed to load. The error handler sets the flag, which removes the img element,
  // so the same tile does not keep retrying a broken address.
  const showPicture = isShownImage(image) && !pictureFailed;
  return (
    <Card sx={look.card}>
      <CardActionArea onClick={() => onOpen(item)} sx={look.area}>
        <Box sx={look.circle}>
          {showPicture ? (
            <Box
              component="img"
              src={image}
              alt=""
              referrerPolicy="no-referrer"
              onError={() => setPictureFailed(true)}
              sx={look.picture}
            />
          ) : (
            look.placeholder
          )}
        </Box>
        <Typography sx={look.name}>{item.displayName}</Typography>
      </CardActionArea>
    </Card>
  );
});

/**
 * The dialog's onClose deliberately does nothing, so a close request reported through it leaves
 * the dialog open. Only onBack and the button call props.onClose, which ends the dialog opened by
 * the menu.
 */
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
