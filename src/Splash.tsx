import Box from '@mui/material/Box';
import splashImage from './assets/splash.svg';

/**
 * The first screen: a full-screen picture while the start-up runs. The start-up itself (SplashModel) is
 * started by the entry, before this view's code has loaded.
 */
export function SplashScreen() {
  return (
    <Box
      component="img"
      src={splashImage}
      alt=""
      sx={{
        position: 'absolute',
        inset: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom) 0',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
      }}
    />
  );
}
