import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

// From just past the strip's right edge until the text has left it on the left.
const scroll = keyframes`
  from { transform: translateX(var(--marquee-width)); }
  to { transform: translateX(-100%); }
`;

/**
 * A text that keeps scrolling sideways through a strip `width` wide. With reduced motion asked for it stands
 * still, cut with an ellipsis where it does not fit.
 */
export function Marquee({ text, width }: { text: string; width: number }) {
  return (
    <Box
      component="span"
      data-marquee=""
      sx={{
        display: 'block',
        width,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        '--marquee-width': `${width}px`,
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          animation: `${scroll} 6s linear infinite`,
          '@media (prefers-reduced-motion: reduce)': {
            animation: 'none',
            display: 'block',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          },
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
