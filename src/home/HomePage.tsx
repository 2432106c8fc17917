/*
 * Draws the home page from the state of a HomePageModel and sends pulls and play taps back to it.
 * The list state picks one of four views: a ring, the error text, the empty-day text or the cards.
 * The header for active accounts appears only above a list with cards, so an empty or failed day
 * hides the helpline as well. The contact details load separately and change only that header.
 */
import { useScreenModel } from '../ui/screenModel';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import PhoneIcon from '@mui/icons-material/Phone';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import helplineIcon from '../assets/helpline_chat.svg';
import { useServices } from '../ui/services';
import { orange } from '../ui/theme/theme';
import { PullRefresh } from '../ui/widgets/PullRefresh';
import {
  HomePageModel,
  LOAD_ERROR_TEXT,
  NO_CONTACT_TEXT,
  NO_GAMES_TEXT,
  type ContactState,
} from './HomePageModel';
import { MarketCard, showBiddingClosedDialog } from './MarketCard';
import { NoticeMarquee } from './NoticeMarquee';
import { normalizeWhatsAppNumber, openHelplineChat } from './support';

/** The shell's home page: the day's markets, and for active accounts the notice, the lines and the helpline. */
export const HomePage = observer(function HomePage() {
  const services = useServices();
  // The model gets its collaborators here and keeps the loading and play rules, so the component
  // itself only draws.
  const model = useScreenModel(() => {
    // The model needs a started controller: it reads the account status from it and reloads when
    // its token or register id changes.
    const user = services.user.ensureStarted();
    return new HomePageModel({
      service: services.service,
      store: services.store,
      user,
      nav: services.nav,
      // The model decides when a market counts as closed and the page supplies the dialog; nothing
      // waits for the dialog to close.
      showClosed: (entry) => void showBiddingClosedDialog(services.dialogs, entry),
    });
  });

  // Read during the observed render, so replacing `games` redraws the page. Each load sets it back
  // to loading first, so a refresh shows the ring again before the new cards.
  const { games } = model;
  // The refresh wrapper surrounds all four views, so the user can also pull on the error or empty
  // text to try again. Card keys join id and position, such as '11-0', so two markets with the
  // same id still get different keys.
  return (
    <PullRefresh onRefresh={model.refresh}>
      {games.kind === 'loading' ? (
        <Centered>
          <CircularProgress size={28} sx={{ color: orange }} aria-label="Loading markets" />
        </Centered>
      ) : games.kind === 'failed' ? (
        <Centered>
          <Typography sx={{ color: orange }}>{LOAD_ERROR_TEXT}</Typography>
        </Centered>
      ) : games.entries.length === 0 ? (
        <Centered>
          <Typography>{NO_GAMES_TEXT}</Typography>
        </Centered>
      ) : (
        <Box sx={{ px: 1.5, pt: 1, pb: 2, display: 'flex', flexDirection: 'column' }}>
          {model.accountActive && <ActiveAccountHeader model={model} />}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {games.entries.map((entry, i) => (
              <MarketCard
                key={`${entry.gameId}-${i}`}
                entry={entry}
                accountStatus={model.accountActive}
                onPlay={model.play}
              />
            ))}
          </Box>
        </Box>
      )}
    </PullRefresh>
  );
});

/**
 * Fills at least the full height, so a ring or a short text sits in the middle of the page and not
 * at its top.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * An observer of its own because it, and not the page, reads `model.contact`: when the contact
 * reply arrives, this header redraws without the market list.
 */
const ActiveAccountHeader = observer(function ActiveAccountHeader({ model }: { model: HomePageModel }) {
  const { nav } = useServices();
  const { contact } = model;
  // Undefined while the contact loads or when it is absent. An empty text is dropped by the check
  // below as well, so no blank strip appears.
  const notice = contact.kind === 'loaded' ? contact.info.homepageContent : undefined;
  return (
    <>
      {notice ? <NoticeMarquee text={notice} /> : null}
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <HomeLineButton label="ZORVAN STARLINE" onTap={() => nav.push('StarlineDashboardScreen')} />
        <HomeLineButton label="Zorvan Jackpot" onTap={() => nav.push('ZorvanJackpot')} />
      </Box>
      <Box sx={{ height: 16 }} />
      <HelplineRow contact={contact} />
      <Box sx={{ height: 16 }} />
    </>
  );
});

/**
 * Two of these share a row equally, and a label too long for its half is cut on one line instead
 * of widening the button. The capitals are made in code, so 'Zorvan Jackpot' is also announced as
 * 'ZORVAN JACKPOT'.
 */
function HomeLineButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: orange,
        borderRadius: 3,
        px: 1,
        py: 1.25,
        gap: 1,
        justifyContent: 'flex-start',
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: '#fff',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <PlayArrowIcon sx={{ color: 'grey.600' }} />
      </Box>
      <Typography noWrap sx={{ color: '#000', fontWeight: 700, fontSize: 16, minWidth: 0 }}>
        {label.toUpperCase()}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Follows the contact state alone, so its ring or its failure text can stand above cards that have
 * already loaded.
 */
function HelplineRow({ contact }: { contact: ContactState }) {
  if (contact.kind === 'loading')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={20} sx={{ color: orange }} aria-label="Loading contact info" />
      </Box>
    );
  if (contact.kind === 'absent')
    return <Typography sx={{ textAlign: 'center' }}>{NO_CONTACT_TEXT}</Typography>;
  // Only the loaded state gets this far, which is what lets `contact.info` be read. Either number
  // may still be missing, and its chip deals with that.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <HelplineChip number={contact.info.whatsappNo} />
      <HelplineChip number={contact.info.mobileNo} />
    </Box>
  );
}

function HelplineChip({ number }: { number: string | undefined }) {
  const { platform, settings } = useServices();
  // Kept per chip: once its picture fails to load, that chip shows the phone icon for as long as
  // it stays mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Only a missing number becomes 'N/A'; an empty text stays empty.
  const shown = number ?? 'N/A';
  // Only a number with digits makes a chat link; "N/A" or an empty text is shown but not tappable.
  const tappable = normalizeWhatsAppNumber(shown) !== '';
  // A chip that cannot be tapped gets no 'Chat with' label and is known by its text alone. The tap
  // passes the number as shown, and the link form is made later: '+91 98765 43210' opens the chat
  // for 919876543210.
  return (
    <ButtonBase
      disabled={!tappable}
      aria-label={tappable ? `Chat with ${shown}` : undefined}
      onClick={() =>
        void openHelplineChat(
          { launcher: platform.launcher, platformKind: platform.kind },
          settings.whatsappWebChatUrl,
          shown,
        )
      }
      sx={{ gap: 1, px: 1, py: 0.5, minHeight: 48, borderRadius: 2, minWidth: 0 }}
    >
      {pictureFailed ? (
        <PhoneIcon sx={{ color: '#4CAF50', fontSize: 25 }} />
      ) : (
        <Box
          component="img"
          src={helplineIcon}
          alt=""
          onError={() => setPictureFailed(true)}
          sx={{ width: 25, height: 25 }}
        />
      )}
      <Typography
        noWrap
        sx={{ fontFamily: 'Poppins, sans-serif', fontWeight: 700, fontSize: 16, color: '#000' }}
      >
        {shown}
      </Typography>
    </ButtonBase>
  );
}
