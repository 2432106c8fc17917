/*
 * Renders two record pages: a menu that leads to the three bid histories, and the list of game
 * rates. The menu is a fixed table whose titles double as keys: a tap looks the title up and
 * pushes the route found. The rates page owns a screen model and picks spinner, failure notice or
 * sections from its status and rates.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import GavelIcon from '@mui/icons-material/Gavel';
import StarIcon from '@mui/icons-material/Stars';
import DiamondIcon from '@mui/icons-material/Diamond';
import ArrowIcon from '@mui/icons-material/ArrowForwardIos';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useServices } from '../ui/services';
import { useScreenModel } from '../ui/screenModel';
import { orange } from '../ui/theme/theme';
import type { RouteName } from '../ui/navigation/routes';
import { GameRatesModel, RATE_SECTIONS, rateLabel } from './gameRatesPage';
import { LoadFailed, Spinner } from './widgets';

/**
 * `icon` is a component and not a finished element, so the page can set size and colour itself.
 */
export interface MyBidsMenuItem {
  title: string;
  subtitle: string;
  icon: ComponentType<SvgIconProps>;
}

/**
 * The titles are also the keys matched by `myBidsTarget`, letter case included, and the React keys
 * of the list. Changing one here without changing its case there leaves an entry that opens
 * nothing.
 */
export const MY_BIDS_ITEMS: readonly MyBidsMenuItem[] = [
  { title: 'BID HISTORY', subtitle: 'You can view your market bid history', icon: GavelIcon },
  {
    title: 'Zorvan Starline Bid History',
    subtitle: 'You can view your starline bid history',
    icon: StarIcon,
  },
  {
    title: 'ZORVAN JACKPOT BID HISTORY',
    subtitle: 'You can view your jackpot bid history',
    icon: DiamondIcon,
  },
];

/**
 * Covers the route names ending in 'BidHistoryScreen'. The `${string}` part may be empty, so the
 * plain 'BidHistoryScreen' belongs too, and a misspelt route below fails to compile.
 */
type BidHistoryRoute = Extract<RouteName, `${string}BidHistoryScreen`>;

/** The screen an entry opens, chosen by its exact title. */
export function myBidsTarget(title: string): BidHistoryRoute | undefined {
  switch (title) {
    case 'BID HISTORY':
      return 'BidHistoryScreen';
    case 'Zorvan Starline Bid History':
      return 'StarlineBidHistoryScreen';
    case 'ZORVAN JACKPOT BID HISTORY':
      return 'JackpotBidHistoryScreen';
    default:
      return undefined;
  }
}

export function MyBidsPage() {
  const { nav } = useServices();
  // A title without a route is ignored, so the tap has no effect.
  const open = (item: MyBidsMenuItem) => {
    const target = myBidsTarget(item.title);
    if (target) nav.push(target);
  };
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1.5, display: 'grid', gap: '6px' }}>
      {MY_BIDS_ITEMS.map((item) => (
        <Paper component="li" key={item.title} elevation={1} sx={{ borderRadius: 3 }}>
          <ListItemButton onClick={() => open(item)} sx={{ borderRadius: 3, py: 1.5 }}>
            <ListItemIcon sx={{ minWidth: 52 }}>
              <item.icon sx={{ fontSize: 36, color: orange }} />
            </ListItemIcon>
            <ListItemText
              primary={item.title}
              secondary={item.subtitle}
              slotProps={{ primary: { sx: { fontWeight: 700 } } }}
            />
            <Box
              sx={{
                width: 30,
                height: 30,
                borderRadius: '50%',
                bgcolor: 'grey.200',
                display: 'grid',
                placeItems: 'center',
                flex: 'none',
              }}
            >
              <ArrowIcon sx={{ fontSize: 14 }} />
            </Box>
          </ListItemButton>
        </Paper>
      ))}
    </Box>
  );
}

/**
 * Must stay an observer: the page redraws because it reads the model's observable fields while
 * rendering.
 */
export const GameRatesPage = observer(function GameRatesPage() {
  const services = useServices();
  const m = useScreenModel(() => new GameRatesModel(services));
  const rates = m.rates;
  // A loaded status without rates keeps the spinner turning and does not count as a failure.
  if (m.status === 'loading' || (m.status === 'loaded' && !rates))
    return <Spinner label="Loading game rates" color={orange} />;
  // A failed status wins even if rates are present. The `!rates` test also narrows the type, so
  // the sections below can index `rates` directly.
  if (m.status === 'failed' || !rates) return <LoadFailed onRetry={m.fetchGameRates} text={m.failure} />;
  // Sections follow the order of `RATE_SECTIONS` and rows the order within their group. An empty
  // group still shows its heading. Rate keys must be unique within a group, as they serve as React
  // keys.
  return (
    <Box sx={{ p: 2, bgcolor: '#f5f5f5', minHeight: '100%' }}>
      {RATE_SECTIONS.map((section) => (
        <Box component="section" key={section.group} aria-label={section.title} sx={{ mb: '20px' }}>
          <Typography
            component="h2"
            sx={{
              bgcolor: '#FFC107',
              borderRadius: 2,
              p: 1.5,
              textAlign: 'center',
              fontWeight: 700,
              fontSize: 18,
            }}
          >
            {section.title}
          </Typography>
          <Box sx={{ height: 8 }} />
          {rates[section.group].map((r) => (
            <Paper
              key={r.key}
              elevation={1}
              sx={{ borderRadius: 2, my: '6px', p: 1.5, textAlign: 'center', fontWeight: 700, fontSize: 16 }}
            >
              {`${rateLabel(r.key)} - ${r.rate}`}
            </Paper>
          ))}
        </Box>
      ))}
    </Box>
  );
});
