import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A screen whose content comes in a later version of the app. */
export function NotYetScreen({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h1" variant="h5" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <Typography color="text.secondary">This screen is not available yet.</Typography>
    </Box>
  );
}
