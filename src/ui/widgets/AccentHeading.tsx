import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { orange } from '../theme/theme';

/** The sign-in screens' heading beside an orange accent bar; each line of `lines` on its own row. */
export function AccentHeading({ lines }: { lines: string[] }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
      <Box sx={{ width: 6, borderRadius: 3, bgcolor: orange }} />
      <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700, lineHeight: 1.2 }}>
        {lines.map((l, i) => (
          <Box component="span" key={i} sx={{ display: 'block' }}>
            {l}
          </Box>
        ))}
      </Typography>
    </Box>
  );
}
