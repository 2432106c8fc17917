/*
 * Draws the list of notices, reading all it shows from a NoticeHistoryModel made for this screen.
 * The model's status picks one of four bodies, tested in order: spinner, failure with a retry, the
 * empty text, then the list. A notice's message goes through buildMarkedUpText, which cuts it into
 * runs that are drawn bold or plain.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useServices } from '../ui/services';
import { useScreenModel } from '../ui/screenModel';
import { useScreenEntry } from '../ui/navigation/screen';
import { buildMarkedUpText, NoticeHistoryModel } from './notices';
import { Centered, LoadFailed, RecordsAppBar, Spinner } from './widgets';

/**
 * The probes look for these same words after a reply that reads as no notices, so the screen and
 * its check cannot drift apart.
 */
export const NO_NOTICES = 'No notifications found.';

/**
 * Emptiness is tested last, so the empty text never shows for a load that is running or failed.
 * Rows and runs are keyed by position, which suits rows that keep no state of their own. pre-line
 * keeps the line breaks inside a message.
 */
export const NoticeHistoryScreen = observer(function NoticeHistoryScreen() {
  const services = useServices();
  const { key } = useScreenEntry();
  const m = useScreenModel(() => new NoticeHistoryModel(services));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <RecordsAppBar centred title="Notifications" onBack={() => services.nav.close(key)} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {m.status === 'loading' ? (
          <Spinner label="Loading notifications" color="#d32f2f" />
        ) : m.status === 'failed' ? (
          <LoadFailed onRetry={m.fetchNoticeHistory} text={m.failure} />
        ) : m.notices.length === 0 ? (
          <Centered>
            <Typography sx={{ color: 'grey.600', fontSize: 16 }}>{NO_NOTICES}</Typography>
          </Centered>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1.5, display: 'grid', gap: 1.5 }}>
            {m.notices.map((n, i) => (
              <Paper component="li" key={i} elevation={1} sx={{ borderRadius: 3, p: 2 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 16, color: '#000' }}>
                  {n.title.toUpperCase()}
                </Typography>
                <Typography sx={{ mt: 1, fontSize: 14, color: '#212121', whiteSpace: 'pre-line' }}>
                  {buildMarkedUpText(n.msg).map((run, j) =>
                    run.bold ? (
                      <Box component="strong" key={j} sx={{ fontWeight: 700 }}>
                        {run.text}
                      </Box>
                    ) : (
                      <span key={j}>{run.text}</span>
                    ),
                  )}
                </Typography>
              </Paper>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});
