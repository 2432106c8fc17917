import type { AppSettings } from '../core/settings';
import { createLogger } from '../core/log';
import type { Toaster } from '../ui/toast/Toaster';
import { canLaunch, type ExternalLinks } from './support';

const log = createLogger('DemoVideosScreen');

export interface DemoVideo {
  language: string;
  title: string;
  url: string;
}

/** The demo videos, one per language, all at the demo video link. */
export function demoVideos(settings: Pick<AppSettings, 'demoVideoUrl'>): DemoVideo[] {
  return [
    { language: 'HINDI', title: 'Demo Video', url: settings.demoVideoUrl },
    { language: 'ENGLISH', title: 'Demo Video', url: settings.demoVideoUrl },
  ];
}

/** The videos of one language, compared without regard to letter case. */
export function videosFor(videos: readonly DemoVideo[], language: string): DemoVideo[] {
  return videos.filter((v) => v.language.toLowerCase() === language.toLowerCase());
}

export const couldNotLaunch = (url: string) => 'Could not launch ' + url;

/** Opens the video outside the app; a link that cannot be opened is told to the user, not just the log. */
export async function openDemoVideo(
  deps: ExternalLinks & { toaster: Pick<Toaster, 'error'> },
  url: string,
): Promise<void> {
  let failure: unknown = '';
  try {
    if (await canLaunch(deps, url)) {
      const { opened } = await deps.launcher.open({ url });
      if (opened) return;
    }
  } catch (e) {
    failure = e;
  }
  log.error(couldNotLaunch(url), ' ', failure);
  deps.toaster.error(couldNotLaunch(url));
}
