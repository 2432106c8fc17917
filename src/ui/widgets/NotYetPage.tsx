import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A page of the shell whose content comes in a later version of the app. */
export function NotYetPage({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography component="h2" variant="h6" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <Typography color="text.secondary">This page is not available yet.</Typography>
    </Box>
  );
}
