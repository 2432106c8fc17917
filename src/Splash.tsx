import { useContext, useEffect } from 'react';
import Box from '@mui/material/Box';
import splashImage from './assets/splash.svg';
import { useServices } from './ui/services';
import { ScreenPreloader, useScreenEntry } from './ui/navigation/screen';
import { SplashModel } from './SplashModel';

/** The first screen: a full-screen picture while the start-up runs. */
export function SplashScreen() {
  const { platform, store, nav } = useServices();
  const { key } = useScreenEntry();
  const preloadScreen = useContext(ScreenPreloader);
  useEffect(() => {
    const model = new SplashModel({ platform, store, nav, screenKey: key, preloadScreen });
    void model.runStartupInit();
    return () => model.dispose();
  }, [platform, store, nav, key, preloadScreen]);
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
