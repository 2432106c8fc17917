/*
 * Lists the videos that match the language in the route's parameters, or one line of text when
 * none match. The list is worked out from the settings at each render, with no local state to keep
 * in step. A tap hands the address to the opener together with the launcher and the toaster, so a
 * link that cannot be opened ends in a toast while the screen stays.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useServices } from '../ui/services';
import { useRouteParams, useScreenEntry } from '../ui/navigation/screen';
import { BackAppBar } from '../ui/widgets/BackAppBar';
import { demoVideos, openDemoVideo, videosFor } from './demoVideos';

export const NO_VIDEOS_TEXT = 'No videos available for this language';

/** The demo videos of the chosen language; each link opens outside the app. */
export function DemoVideosScreen() {
  const { nav, settings, platform, toaster } = useServices();
  // The key belongs to this screen's own entry, so the back button closes that entry and not
  // simply whatever is on top.
  const { key } = useScreenEntry();
  const { language } = useRouteParams('DemoVideosScreen');
  // 'english' and 'ENGLISH' find the same video; a language without videos gives an empty list,
  // which selects the text branch below.
  const videos = videosFor(demoVideos(settings), language);
  const links = { launcher: platform.launcher, platformKind: platform.kind, toaster };
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="Videos" onBack={() => nav.close(key)} />
      {videos.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography>{NO_VIDEOS_TEXT}</Typography>
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {videos.map((v, i) => (
            <Card key={i} sx={{ p: 2, textAlign: 'center' }}>
              <Typography sx={{ fontWeight: 700 }}>{v.title}</Typography>
              <Divider sx={{ my: 1 }} />
              <Link
                component="button"
                onClick={() => void openDemoVideo(links, v.url)}
                sx={{ overflowWrap: 'anywhere', minHeight: 48 }}
              >
                {v.url}
              </Link>
            </Card>
          ))}
        </Box>
      )}
    </Box>
  );
}
