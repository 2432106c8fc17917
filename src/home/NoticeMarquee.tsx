import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';

const SPEED_PX_PER_S = 30;
const GAP_PX = 50;

/**
 * The service's notice scrolling from right to left without end: the text and ten tabs, repeated with a
 * gap. The notice is shown as text; whatever markup it holds stays visible as characters.
 */
export function NoticeMarquee({ text }: { text: string }) {
  const copy = text + '\t'.repeat(10);
  const boxRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ copy: 0, box: 0 });

  useLayoutEffect(() => {
    const measure = () =>
      setSize({ copy: copyRef.current?.offsetWidth ?? 0, box: boxRef.current?.offsetWidth ?? 0 });
    measure();
    if (typeof ResizeObserver === 'undefined' || !boxRef.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(boxRef.current);
    return () => observer.disconnect();
  }, [copy]);

  const cycle = size.copy + GAP_PX;
  // Enough repeats that the band never shows an empty end while one cycle scrolls by.
  const repeats = size.copy > 0 ? Math.ceil(size.box / cycle) + 1 : 1;
  return (
    <Box
      ref={boxRef}
      role="marquee"
      aria-label={text}
      sx={{ height: 30, overflow: 'hidden', whiteSpace: 'pre', display: 'flex', alignItems: 'center' }}
    >
      <Box
        sx={{
          display: 'inline-flex',
          flex: 'none',
          animation: size.copy > 0 ? `noticeScroll ${cycle / SPEED_PX_PER_S}s linear infinite` : 'none',
          '@keyframes noticeScroll': {
            from: { transform: 'translateX(0)' },
            to: { transform: `translateX(-${cycle}px)` },
          },
        }}
      >
        {Array.from({ length: repeats }, (_, i) => (
          <Box
            component="span"
            key={i}
            ref={i === 0 ? copyRef : undefined}
            aria-hidden={i > 0 || undefined}
            sx={{
              mr: `${GAP_PX}px`,
              color: 'red',
              fontWeight: 700,
              fontSize: 22,
              fontFamily: 'Poppins, sans-serif',
              lineHeight: '30px',
            }}
          >
            {copy}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
