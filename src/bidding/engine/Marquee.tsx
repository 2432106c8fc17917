import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

// The text starts just past the strip's right edge (its left padding is the strip's width) and runs until
// it has left the strip on the left.
const scroll = keyframes`
  from { transform: translateX(0); }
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
      // At most `width`, and never wider than the box it sits in (a dropdown's value leaves room for its arrow).
      sx={{ display: 'block', width: '100%', maxWidth: width, overflow: 'hidden', whiteSpace: 'nowrap' }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          paddingLeft: '100%',
          animation: `${scroll} 6s linear infinite`,
          '@media (prefers-reduced-motion: reduce)': {
            animation: 'none',
            paddingLeft: 0,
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
