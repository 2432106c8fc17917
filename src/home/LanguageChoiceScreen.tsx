/*
 * Offers the languages as round buttons and hands the tapped one to DemoVideosScreen as a
 * navigation parameter. The choice is not stored here, so it has to be made again on each visit.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useServices } from '../ui/services';
import { useScreenEntry } from '../ui/navigation/screen';
import { BackAppBar } from '../ui/widgets/BackAppBar';
import { orange } from '../ui/theme/theme';

/**
 * language is the value sent on and also the React key, so it must stay unique; title and subtitle
 * are only displayed. as const keeps the literal types instead of widening them to string.
 */
const CHOICES = [
  { title: 'HINDI', subtitle: 'हिन्दी', language: 'HINDI' },
  { title: 'ENGLISH', subtitle: 'English', language: 'ENGLISH' },
] as const;

/** The language of the demo videos. */
export function LanguageChoiceScreen() {
  const { nav } = useServices();
  // Identifies this screen's own stack entry, so the back arrow closes that entry by key rather
  // than popping whatever is on top.
  const { key } = useScreenEntry();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="Choose Your Preferred Language" onBack={() => nav.close(key)} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3, p: 3 }}>
        {CHOICES.map((c) => (
          <ButtonBase
            key={c.language}
            onClick={() => nav.push('DemoVideosScreen', { language: c.language })}
            sx={{
              width: 130,
              height: 130,
              borderRadius: '50%',
              flexDirection: 'column',
              bgcolor: '#fff',
              border: `3px solid ${orange}`,
              boxShadow: 2,
            }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{c.title}</Typography>
            <Typography sx={{ fontSize: 15, color: 'text.secondary' }}>{c.subtitle}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
