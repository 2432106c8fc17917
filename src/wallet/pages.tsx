/*
 * Draws the funds menu and the withdrawal information page, and holds two actions that reach
 * beyond the wallet's pages. The menu is data: FundsPage turns the FUNDS_MENU entries into cards,
 * and a tap pushes the entry's screen name onto the navigator. The information page shows fixed
 * rules plus a row that runs openSupportChat, which builds a chat link from the settings and hands
 * it to the platform launcher. resumePendingDeposit draws nothing; it passes the start-up work to
 * the deposit coordinator. No state is kept here, since services come from useServices or from the
 * caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AddCardIcon from '@mui/icons-material/AddCard';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import HistoryIcon from '@mui/icons-material/History';
import OutboxIcon from '@mui/icons-material/Outbox';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ChatIcon from '@mui/icons-material/Chat';
import type { ReactNode } from 'react';
import type { UserController } from '../core/UserController';
import { findDepositCoordinator } from './deposit/coordinator';
import { useServices, type AppServices } from '../ui/services';
import { orange } from '../ui/theme/theme';
import { joinUrl } from '../core/service/url';
import { createLogger } from '../core/log';

const log = createLogger('WithdrawInformationPage');

/**
 * The title is both the heading of the card and its React key, so two entries must not share one.
 */
interface FundsMenuItem {
  title: string;
  subtitle: string;
  screen: MenuScreen;
  icon: ReactNode;
}

/**
 * The value is handed unchanged to nav.push, so a name added here has to be one the navigator
 * knows.
 */
type MenuScreen =
  | 'AddFundScreen'
  | 'WithdrawFundsScreen'
  | 'AddBankDetailsScreen'
  | 'FundDepositHistoryScreen'
  | 'FundWithdrawHistoryScreen';

/**
 * Props spread into the menu's icons, so that their size and colour are changed in one place.
 */
const icon = { sx: { fontSize: 36, color: orange } };

/** The money actions, in the menu's order; each opens its own screen over the shell. */
export const FUNDS_MENU: readonly FundsMenuItem[] = [
  {
    title: 'Add Fund',
    subtitle: 'You can add fund to your wallet',
    screen: 'AddFundScreen',
    icon: <AddCardIcon {...icon} />,
  },
  {
    title: 'Withdraw Fund',
    subtitle: 'You can withdraw winnings',
    screen: 'WithdrawFundsScreen',
    icon: <OutboxIcon {...icon} />,
  },
  {
    title: 'Add Bank Details',
    subtitle: 'You can add your bank details for withdrawls',
    screen: 'AddBankDetailsScreen',
    icon: <AccountBalanceIcon {...icon} />,
  },
  {
    title: 'Fund Deposit History',
    subtitle: 'You can see history of your deposit',
    screen: 'FundDepositHistoryScreen',
    icon: <ReceiptLongIcon {...icon} />,
  },
  {
    title: 'Fund Withdraw History',
    subtitle: 'You can see history of your fund withdrawls',
    screen: 'FundWithdrawHistoryScreen',
    icon: <HistoryIcon {...icon} />,
  },
];

/**
 * Renders the entries in array order inside a nav landmark. The whole card is one button, so the
 * arrow at its end is decoration without a handler of its own.
 */
export function FundsPage() {
  const { nav } = useServices();
  return (
    <Box
      component="nav"
      aria-label="Funds"
      sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      {FUNDS_MENU.map((item) => (
        <Card key={item.title} elevation={0} sx={{ bgcolor: '#F2F2F2', borderRadius: 3 }}>
          <ButtonBase
            onClick={() => nav.push(item.screen)}
            sx={{ width: '100%', p: 1.5, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}
          >
            {item.icon}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: '#111' }}>{item.title}</Typography>
              <Typography sx={{ fontSize: 13, color: 'rgba(0,0,0,0.6)' }}>{item.subtitle}</Typography>
            </Box>
            <Box sx={{ bgcolor: '#fff', borderRadius: '50%', p: 0.5, display: 'flex' }}>
              <ArrowForwardIcon sx={{ fontSize: 18, color: orange }} />
            </Box>
          </ButtonBase>
        </Card>
      ))}
    </Box>
  );
}

/** Opens the support chat when something can; otherwise nothing happens. */
export async function openSupportChat(services: Pick<AppServices, 'platform' | 'settings'>): Promise<void> {
  // The link takes digits alone, so a setting such as "+00 123-45" becomes "0012345". The page
  // still shows the number as it is written in the settings.
  const digits = services.settings.supportNumber.replace(/[^0-9]/g, '');
  // A setting without a single digit ends here, before a link that points to no number could be
  // built.
  if (digits === '') return;
  const link = joinUrl(services.settings.whatsappWebChatUrl, digits);
  try {
    // The order of the test matters. In a browser an https link is accepted without asking the
    // launcher, because the || stops at its first true side. On other platforms, or for a link
    // that is not https, canOpen decides. PaymentWebViewModel's canLaunch follows the same rule.
    const { launcher, kind } = services.platform;
    const can =
      (kind === 'web' && link.startsWith('https://')) || (await launcher.canOpen({ url: link })).value;
    if (can) void launcher.open({ url: link });
  } catch (e) {
    // A rejected canOpen ends here as a log entry. The button discards the returned promise, so
    // without this catch the rejection would go unhandled.
    log.warn('support link not opened: ', e);
  }
}

/**
 * Each text is also its own React key on the page, so the lines must differ from one another.
 */
const RULES = [
  '👍 If UserEntered Wrong Bank Details Tolvi55 Is Not Responsible',
  '👍 Before Requesting Withdraw Re-check Your Bank Details.',
  '👍 After Withdraw Request If There Is No Valid Wallet Balance The Request Will Be Auto Declined.',
];

/** The withdrawal rules and the support chat row. */
export function WithdrawInformationPage() {
  // The whole services object is kept because openSupportChat needs both the platform and the
  // settings, and the chat row reads the number from the same settings.
  const services = useServices();
  return (
    <Box sx={{ textAlign: 'center', p: 2 }}>
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>
        Information
      </Typography>
      <Typography sx={{ fontSize: 22, fontWeight: 700 }}>Withdraw Information</Typography>
      <Box sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {RULES.map((r) => (
          <Typography key={r}>{r}</Typography>
        ))}
      </Box>
      <Divider sx={{ mt: 2.5 }} />
      <ButtonBase
        onClick={() => void openSupportChat(services)}
        sx={{ my: 1, gap: 1.25, p: 1, borderRadius: 2 }}
        aria-label="Support chat"
      >
        <ChatIcon sx={{ fontSize: 28, color: '#25D366' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{services.settings.supportNumber}</Typography>
      </ButtonBase>
      <Divider sx={{ mb: 2.5 }} />
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>Unfair Bets</Typography>
      <Typography sx={{ mt: 1.25, fontSize: 16 }}>
        If Admin Found Any Unfair-bets, Blocking Of Digits, Canning Or Match Fix Bets.
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 16 }}>
        Admin Has All Right To Take Necessary Action To Block The User.
      </Typography>
      <Divider sx={{ mt: 2.5, mb: 2.5 }} />
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>Cheating Bets</Typography>
      <Typography sx={{ mt: 1.25, fontSize: 16 }}>
        If Admin Found Any Cheating, Hacking, Phishing Admin Has All Right To Take Necessary Action To Block
        The User.
      </Typography>
      <Box sx={{ height: 30 }} />
    </Box>
  );
}

/** At the app's start: a deposit the last run left half done is taken up (or reported) once. */
export function resumePendingDeposit(services: AppServices, user: UserController): void {
  // Returns at once while the resumption goes on, so start-up does not wait for it. The
  // coordinator is looked up with the services and the user, the same way the payment screen looks
  // it up.
  void findDepositCoordinator(services, user).resumePending();
}
