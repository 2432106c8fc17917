import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import { BID_COLORS } from './colors';
import { afterNextFrame } from './frame';

export const BANNER_HEIGHT = 48;
export const BANNER_SHOW_MS = 2000;
export const BANNER_COLLAPSE_MS = 300;

export interface StatusBannerProps {
  /** Nothing to show: the strip stays in the page, empty and 0 high. */
  message: string | null;
  isError: boolean;
  /** A new value plays the show again from the start, for the same text too. */
  show: number;
  onDismiss: () => void;
}

const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';
const TRANSITION = `height ${BANNER_COLLAPSE_MS}ms ${EASE}, background-color ${BANNER_COLLAPSE_MS}ms ${EASE}`;

// The static look once, as a class; only the height, colour and transition change, as inline style.
const Strip = styled('div')(({ theme }) => ({
  width: '100%',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  paddingLeft: theme.spacing(1.5),
  paddingRight: theme.spacing(1.5),
}));

/**
 * A strip that grows after its first frame, shrinks 2 s later and then calls `onDismiss` (2.3 s in all).
 * The strip stays one element for every message (a live region that is there before its text is, and no
 * remount per message): a new `show` snaps it back to 0 high and empty, with no transition, as a new
 * element would start, and its text goes in again when it grows, so each message is announced.
 */
export function StatusBanner({ message, isError, show, onDismiss }: StatusBannerProps) {
  // The show the strip has grown for; anything else draws it 0 high.
  const [grown, setGrown] = useState<number | null>(null);
  const [collapsing, setCollapsing] = useState(false);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  const showing = message !== null;
  useEffect(() => {
    if (!showing) return;
    let hide: ReturnType<typeof setTimeout> | undefined;
    let end: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = afterNextFrame(() => {
      setGrown(show);
      setCollapsing(false);
      hide = setTimeout(() => {
        setCollapsing(true);
        end = setTimeout(() => dismiss.current(), BANNER_COLLAPSE_MS);
      }, BANNER_SHOW_MS);
    });
    return () => {
      cancelFrame();
      clearTimeout(hide);
      clearTimeout(end);
    };
  }, [show, showing]);
  const live = showing && grown === show;
  const height = live && !collapsing ? BANNER_HEIGHT : 0;
  const style: CSSProperties = {
    height,
    backgroundColor: isError ? BID_COLORS.red : BID_COLORS.green,
    // Until it has grown for this show, it holds still at 0, as a fresh strip would.
    transition: live ? TRANSITION : 'none',
  };
  const Icon = isError ? ErrorOutlineIcon : CheckCircleOutlineIcon;
  return (
    <Strip role="status" data-testid="status-banner" data-error={isError} style={style}>
      {height > 0 && (
        <>
          <Icon sx={{ color: '#fff', fontSize: 20, mr: 1, flexShrink: 0 }} />
          <Typography noWrap sx={{ color: '#fff', fontSize: 13, minWidth: 0 }}>
            {message}
          </Typography>
        </>
      )}
    </Strip>
  );
}
