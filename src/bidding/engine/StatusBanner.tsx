import { useEffect, useLayoutEffect, useRef } from 'react';
import { styled } from '@mui/material/styles';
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

// The static look once, as a class, icon and text included: a message mounts three plain nodes, no component.
const Strip = styled('div')(({ theme }) => ({
  width: '100%',
  height: 0,
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  paddingLeft: theme.spacing(1.5),
  paddingRight: theme.spacing(1.5),
  color: '#fff',
  '& > svg': { width: 20, height: 20, flexShrink: 0, marginRight: theme.spacing(1), fill: 'currentColor' },
  '& > span': {
    ...theme.typography.body1,
    fontSize: 13,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
}));

const ERROR_ICON =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';
const DONE_ICON =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z';

/** Writes the strip's height, and whether it moves there with the transition or at once. */
function setHeight(strip: HTMLElement | null, height: number, animated: boolean) {
  if (!strip) return;
  strip.style.transition = animated ? TRANSITION : 'none';
  strip.style.height = `${height}px`;
}

/**
 * A strip that grows after its first frame, shrinks 2 s later and then calls `onDismiss` (2.3 s in all).
 * The strip stays one element for every message: a new `show` snaps it back to 0 high with no transition, as a
 * new element would start, and puts its text in again, so a repeated text is announced too. The text is in the
 * live region from the start of the show (hidden while the strip is 0 high). Its height moves on the element
 * itself, so growing and shrinking draw nothing again: the tap that sets a message is the only render.
 */
export function StatusBanner({ message, isError, show, onDismiss }: StatusBannerProps) {
  const strip = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  const showing = message !== null;
  // Before the browser draws the new show: back to 0, at once.
  useLayoutEffect(() => setHeight(strip.current, 0, false), [show, showing]);
  useEffect(() => {
    if (!showing) return;
    let hide: ReturnType<typeof setTimeout> | undefined;
    let end: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = afterNextFrame(() => {
      setHeight(strip.current, BANNER_HEIGHT, true);
      hide = setTimeout(() => {
        setHeight(strip.current, 0, true);
        end = setTimeout(() => dismiss.current(), BANNER_COLLAPSE_MS);
      }, BANNER_SHOW_MS);
    });
    return () => {
      cancelFrame();
      clearTimeout(hide);
      clearTimeout(end);
    };
  }, [show, showing]);
  return (
    <Strip
      ref={strip}
      role="status"
      data-testid="status-banner"
      data-error={isError}
      style={{ backgroundColor: isError ? BID_COLORS.red : BID_COLORS.green }}
    >
      {showing && <Content key={show} isError={isError} message={message} />}
    </Strip>
  );
}

function Content({ isError, message }: { isError: boolean; message: string }) {
  return (
    <>
      <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d={isError ? ERROR_ICON : DONE_ICON} />
      </svg>
      <span>{message}</span>
    </>
  );
}
