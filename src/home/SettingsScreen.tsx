/*
 * Draws the settings page from a model that holds the switch states, the language and the
 * translated labels. Changes go one way: a control calls the model, the model updates its field
 * and stores the value, and the observer wrapper redraws the page from the new state. The controls
 * keep no state of their own.
 */
import { useScreenModel } from '../ui/screenModel';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { TranslationHelper } from '../core/TranslationHelper';
import { useServices } from '../ui/services';
import { orange } from '../ui/theme/theme';
import { LANGUAGE_OPTIONS, SWITCHES, SettingsModel } from './SettingsModel';

/** The shell's settings page: four notification switches and the app language. */
export const SettingsScreen = observer(function SettingsScreen() {
  const { store, platform } = useServices();
  // The model gets only the store and a translation helper around the platform's translation, so
  // it can be built without the rest of the services.
  const m = useScreenModel(
    () => new SettingsModel({ store, translation: new TranslationHelper(platform.translation) }),
  );

  // Switch titles and headings come from the model's labels and change with the language, while
  // the language names are fixed. A stored code outside the four options selects no radio button.
  return (
    <Box sx={{ pb: 3 }}>
      <SectionHeader id="notification-settings" text={m.labels['Notification Settings']} />
      <Box role="group" aria-labelledby="notification-settings" sx={{ px: 2 }}>
        {SWITCHES.map((s) => (
          <FormControlLabel
            key={s.name}
            labelPlacement="start"
            label={m.labels[s.title]}
            control={<Switch checked={m[s.name]} onChange={(_, on) => m.setSwitch(s.name, on)} />}
            sx={{ display: 'flex', justifyContent: 'space-between', mx: 0, py: 0.5 }}
          />
        ))}
      </Box>
      <SectionHeader id="language-settings" text={m.labels['Language Settings']} />
      <RadioGroup
        aria-labelledby="language-settings"
        value={m.language}
        onChange={(_, code) => void m.setLanguage(code)}
        sx={{ px: 2 }}
      >
        {LANGUAGE_OPTIONS.map((o) => (
          <FormControlLabel key={o.code} value={o.code} control={<Radio />} label={o.label} />
        ))}
      </RadioGroup>
    </Box>
  );
});

/**
 * The id must equal the aria-labelledby of the group below the header, or that group loses its
 * accessible name.
 */
function SectionHeader({ id, text }: { id: string; text: string }) {
  return (
    <Box sx={{ bgcolor: orange, py: 1.25, px: 2, my: 1 }}>
      <Typography
        id={id}
        component="h2"
        sx={{ textAlign: 'center', color: '#fff', fontWeight: 700, fontSize: 16 }}
      >
        {text}
      </Typography>
    </Box>
  );
}
