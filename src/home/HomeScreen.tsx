/*
 * Draws the frame around the signed-in pages: a top bar, a scrolling page area, a bottom bar and a
 * drawer. HomeScreenModel holds the selected index and the drawer flag; taps call its methods, and
 * observer redraws the shell when those values or the user's change. Page components are looked up
 * by index in the shell parts, while other destinations are pushed on the navigator above the
 * shell. The account status decides how much of the frame appears. The user controller has to be
 * started before the model is built, because the model takes it as a dependency.
 */
import { useScreenModel } from '../ui/screenModel';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import CloseIcon from '@mui/icons-material/Close';
import PersonIcon from '@mui/icons-material/Person';
import HomeIcon from '@mui/icons-material/Home';
import WalletIcon from '@mui/icons-material/AccountBalanceWallet';
import NotificationsIcon from '@mui/icons-material/NotificationsNone';
import GavelIcon from '@mui/icons-material/Gavel';
import ReceiptIcon from '@mui/icons-material/ReceiptLong';
import PaymentsIcon from '@mui/icons-material/Payments';
import ChatIcon from '@mui/icons-material/Chat';
import PinIcon from '@mui/icons-material/Pin';
import VideoIcon from '@mui/icons-material/OndemandVideo';
import StarsIcon from '@mui/icons-material/Stars';
import ChartIcon from '@mui/icons-material/ShowChart';
import SettingsIcon from '@mui/icons-material/Settings';
import ShareIcon from '@mui/icons-material/Share';
import PowerIcon from '@mui/icons-material/PowerSettingsNew';
import { useServices } from '../ui/services';
import { useScreenEntry } from '../ui/navigation/screen';
import { Drawer } from '../ui/dialogs/overlays';
import { AppBarLogo } from '../ui/logos/Logos';
import { orange } from '../ui/theme/theme';
import { HomeScreenModel } from './HomeScreenModel';
import { useShellParts } from '../ui/shellParts';
import { openWhatsAppSupport, supportDeps } from './support';
import { balanceShown } from '../core/walletBalance';

/**
 * observer tracks what is read during render, such as accountStatus, walletBalance and
 * selectedIndex. A fetch that turns the status true therefore brings in the wallet chip, bell, bar
 * items and full drawer without a remount.
 */
export const HomeScreen = observer(function HomeScreen() {
  const services = useServices();
  const { key } = useScreenEntry();
  const { pages, onOpen } = useShellParts();
  // The lazy initializer keeps ensureStarted from running on each redraw and pins its result, so
  // the model, the effect and the markup all work with the same controller.
  const [user] = useState(() => services.user.ensureStarted());
  const m = useScreenModel(
    () =>
      new HomeScreenModel({
        store: services.store,
        nav: services.nav,
        toaster: services.toaster,
        user,
        share: services.platform.share,
        lifecycle: services.platform.lifecycle,
        appShareLink: services.settings.appShareLink,
        // supportDeps runs on each tap and not when the model is built, so what it reads from the
        // services and the user is current at that moment.
        openSupport: () => openWhatsAppSupport(supportDeps(services, user)),
      }),
  );
  // Runs after mount and again whenever a dependency changes, so onOpen may be called more than
  // once for one shell. The cleanup clears the handler under the same key; without it the
  // navigator would keep calling into the model of a shell that is gone.
  useEffect(() => {
    onOpen(services, user);
    // The two sides use opposite meanings, hence the negation: the model returns true when the
    // shell may be left, the handler returns true when the press has been dealt with. On Funds the
    // model goes from 3 to 2 and returns false, so the handler returns true; on page 2 with the
    // drawer closed it returns false.
    services.nav.setBackHandler(key, () => !m.onHomeBackPressed());
    return () => services.nav.setBackHandler(key, null);
  }, [m, services, user, key, onOpen]);

  const active = user.accountStatus;
  // selectPage admits only 0, 2, 3, 6 and 7, so those are the keys pages needs. An index without
  // an entry gives undefined, and the main area then stays empty instead of throwing.
  const Page = pages[m.selectedIndex];
  const { nav } = services;

  // Array order is menu order, and titles double as React keys, so they must stay unique. Items
  // without always are filtered out for an inactive account, which leaves Home and Logout.
  // openChangePin, shareApplication and logout can be passed bare because the model is created
  // with autoBind; a plain method would lose its this. Each act runs through fromDrawer, which
  // closes the drawer first, so a pushed screen does not open beneath it.
  const drawerItems: { title: string; icon: ReactNode; always?: boolean; act: () => unknown }[] = [
    { title: 'Home', icon: <HomeIcon />, always: true, act: () => m.selectPage(2) },
    { title: 'My Bids', icon: <GavelIcon />, act: () => m.selectPage(0) },
    { title: 'M-PIN', icon: <PinIcon />, act: m.openChangePin },
    { title: 'Passbook', icon: <ReceiptIcon />, act: () => nav.push('PassbookScreen') },
    { title: 'Funds', icon: <PaymentsIcon />, act: () => m.selectPage(3) },
    { title: 'Videos', icon: <VideoIcon />, act: () => nav.push('LanguageChoiceScreen') },
    { title: 'Game Rates', icon: <StarsIcon />, act: () => m.selectPage(7) },
    { title: 'Charts', icon: <ChartIcon />, act: () => nav.push('ChartGameListScreen') },
    { title: 'Settings', icon: <SettingsIcon />, act: () => m.selectPage(6) },
    { title: 'Share Application', icon: <ShareIcon />, act: m.shareApplication },
    { title: 'Logout', icon: <PowerIcon />, always: true, act: m.logout },
  ];

  // The column fills the full height and only the main area scrolls, which keeps both bars in
  // place. Selecting another index swaps the component in that area, so the previous page unmounts
  // and loses its local state; anything that must survive a page change has to live elsewhere.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: '#fff' }}>
        <Toolbar sx={{ px: 1.5, minHeight: 56 }}>
          <IconButton
            aria-label="Open menu"
            onClick={() => m.setDrawer(true)}
            sx={{ width: 42, height: 42, minWidth: 0, minHeight: 0, color: '#000' }}
          >
            <MenuIcon />
          </IconButton>
          <Box
            sx={{
              ml: 1.5,
              width: 150,
              height: 40,
              display: 'flex',
              alignItems: 'center',
              overflow: 'hidden',
            }}
          >
            <AppBarLogo />
          </Box>
          <Box sx={{ flex: 1 }} />
          {active && (
            <ButtonBase
              aria-label={`Wallet ₹${balanceShown(user.walletBalance)}`}
              onClick={() => nav.push('PassbookScreen')}
              sx={{ height: 42, px: 1, gap: 0.5, borderRadius: 2, color: '#000' }}
            >
              <WalletIcon sx={{ fontSize: 22 }} />
              <Typography sx={{ fontSize: 12, color: '#000' }} data-testid="shell-wallet">
                ₹{balanceShown(user.walletBalance)}
              </Typography>
            </ButtonBase>
          )}
          {active && (
            <IconButton
              aria-label="Notices"
              onClick={() => nav.push('NoticeHistoryScreen')}
              sx={{ ml: 1.5, width: 42, height: 42, minWidth: 0, minHeight: 0, color: '#000' }}
            >
              <NotificationsIcon sx={{ fontSize: 22 }} />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>

      {/* Focusable, so that a page without controls can still be scrolled from a keyboard. */}
      <Box component="main" tabIndex={0} sx={{ flex: 1, overflow: 'auto' }}>
        {Page && <Page />}
      </Box>

      <BottomBar
        active={active}
        selected={m.selectedIndex}
        onTap={m.onBottomBarTap}
        onHome={() => m.selectPage(2)}
      />

      <Drawer
        open={m.drawerOpen}
        onClose={() => m.setDrawer(false)}
        onBack={() => m.setDrawer(false)}
        slotProps={{ paper: { 'aria-label': 'Menu', sx: { width: 290, bgcolor: '#fff' } } }}
      >
        <Box sx={{ height: 100, display: 'flex', alignItems: 'center', px: 2, gap: 1.5 }}>
          <Avatar sx={{ width: 64, height: 64, bgcolor: 'grey.300', color: '#000' }}>
            <PersonIcon sx={{ fontSize: 36 }} />
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 16 }}>
              {user.fullName}
            </Typography>
            <Typography noWrap sx={{ color: 'rgba(0,0,0,0.54)' }}>
              {user.mobileNoEnc}
            </Typography>
          </Box>
          <IconButton aria-label="Close menu" onClick={() => m.setDrawer(false)}>
            <CloseIcon />
          </IconButton>
        </Box>
        <List>
          {drawerItems
            .filter((d) => d.always || active)
            .map((d) => (
              <ListItem key={d.title} disablePadding>
                <ListItemButton onClick={() => m.fromDrawer(d.act)}>
                  <ListItemIcon sx={{ minWidth: 40, color: '#000' }}>{d.icon}</ListItemIcon>
                  <ListItemText
                    primary={d.title}
                    slotProps={{ primary: { sx: { fontSize: 14, fontWeight: 600 } } }}
                  />
                </ListItemButton>
              </ListItem>
            ))}
        </List>
      </Drawer>
    </Box>
  );
});

/**
 * The bar splits this list by position: the first two entries go left of the home button, the rest
 * right, so reordering moves items across the gap. The indexes must agree with onBottomBarTap,
 * where 1 and 8 open something instead of selecting a page. Index 2 is absent because the round
 * home button stands for it.
 */
const BAR_ITEMS = [
  { index: 0, label: 'My Bids', icon: GavelIcon },
  { index: 1, label: 'Passbook', icon: ReceiptIcon },
  { index: 3, label: 'Funds', icon: PaymentsIcon },
  { index: 8, label: 'Support', icon: ChatIcon },
];

/**
 * Keeps no state: a tap reports its index upwards and the highlight comes back through selected.
 * Tapping Passbook while on Funds pushes a screen and leaves selected at 3, so Funds is still
 * orange on return. The home button ignores active and works for inactive accounts too.
 */
function BottomBar(props: {
  active: boolean;
  selected: number;
  onTap: (i: number) => void;
  onHome: () => void;
}) {
  // An inactive account gets an empty box with the same flex share, so the bar keeps its shape
  // without labels or tap targets. With selected at 3 only Funds is orange; at 2, 6 or 7 no item
  // is, since none of them carries that index.
  const item = (i: (typeof BAR_ITEMS)[number]) =>
    props.active ? (
      <ButtonBase
        key={i.index}
        onClick={() => props.onTap(i.index)}
        sx={{ flex: 1, flexDirection: 'column', minWidth: 0 }}
      >
        <i.icon sx={{ fontSize: 30, color: props.selected === i.index ? orange : '#000' }} />
        <Typography
          noWrap
          sx={{ mt: '2px', fontSize: 11, color: props.selected === i.index ? orange : '#000' }}
        >
          {i.label}
        </Typography>
      </ButtonBase>
    ) : (
      <Box key={i.index} sx={{ flex: 1 }} />
    );
  // The relative position anchors the home button, which is laid over the 15% gap between two
  // equal halves. At a width of 360px the gap is 54px and each half 153px, so the 55px button just
  // about fills the gap. Changing one of these sizes alone makes the button cover the neighbouring
  // items or leaves a hole.
  return (
    <Box
      component="nav"
      sx={{
        position: 'relative',
        height: 68,
        flex: 'none',
        display: 'flex',
        bgcolor: '#fff',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex' }}>{BAR_ITEMS.slice(0, 2).map(item)}</Box>
      <Box sx={{ width: '15%' }} />
      <Box sx={{ flex: 1, display: 'flex' }}>{BAR_ITEMS.slice(2).map(item)}</Box>
      <IconButton
        aria-label="Home"
        onClick={props.onHome}
        sx={{
          position: 'absolute',
          left: '50%',
          top: 4,
          transform: 'translateX(-50%)',
          width: 55,
          height: 55,
          bgcolor: orange,
          boxShadow: 3,
          color: '#000',
          '&:hover': { bgcolor: orange },
        }}
      >
        <HomeIcon sx={{ fontSize: 30 }} />
      </IconButton>
    </Box>
  );
}
