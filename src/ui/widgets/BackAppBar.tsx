/*
 * Draws a white bar whose arrow just calls `onBack`, so the screen using it decides how it closes;
 * the title is the screen's `h1`.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';

/** A screen's app bar: a back arrow that closes the screen, and its title. */
export function BackAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // `flex: 'none'` keeps the bar from shrinking in a flex column. `minWidth: 0` lets a long title
  // go narrower than its text, so `noWrap` can cut it.
  return (
    <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: '#fff', flex: 'none' }}>
      <Toolbar sx={{ minHeight: 56, px: 1 }}>
        <IconButton aria-label="Back" edge="start" onClick={onBack} sx={{ color: '#000' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ ml: 1, fontWeight: 600, fontSize: 18, color: '#000', minWidth: 0 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
