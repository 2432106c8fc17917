import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import { BID_COLORS } from './colors';
import { afterNextFrame } from './frame';

export const BANNER_HEIGHT = 48;
export const BANNER_SHOW_MS = 2000;
export const BANNER_COLLAPSE_MS = 300;

export interface StatusBannerProps {
  message: string;
  isError: boolean;
  onDismiss: () => void;
}

/**
 * A strip that grows after its first frame, shrinks 2 s later and then calls `onDismiss` (2.3 s in all).
 * The parent gives it a new `key` per message, so each message plays the show from the start.
 */
export function StatusBanner({ message, isError, onDismiss }: StatusBannerProps) {
  const [height, setHeight] = useState(0);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    let end: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = afterNextFrame(() => {
      setHeight(BANNER_HEIGHT);
      hide = setTimeout(() => {
        setHeight(0);
        end = setTimeout(() => dismiss.current(), BANNER_COLLAPSE_MS);
      }, BANNER_SHOW_MS);
    });
    return () => {
      cancelFrame();
      clearTimeout(hide);
      clearTimeout(end);
    };
  }, []);
  const Icon = isError ? ErrorOutlineIcon : CheckCircleOutlineIcon;
  return (
    <Box
      role="status"
      data-testid="status-banner"
      data-error={isError}
      sx={{
        width: '100%',
        height,
        overflow: 'hidden',
        bgcolor: isError ? BID_COLORS.red : BID_COLORS.green,
        transition: `height ${BANNER_COLLAPSE_MS}ms cubic-bezier(0.42, 0, 0.58, 1), background-color ${BANNER_COLLAPSE_MS}ms cubic-bezier(0.42, 0, 0.58, 1)`,
        display: 'flex',
        alignItems: 'center',
        px: 1.5,
      }}
    >
      {height > 0 && (
        <>
          <Icon sx={{ color: '#fff', fontSize: 20, mr: 1, flexShrink: 0 }} />
          <Typography noWrap sx={{ color: '#fff', fontSize: 13, minWidth: 0 }}>
            {message}
          </Typography>
        </>
      )}
    </Box>
  );
}
