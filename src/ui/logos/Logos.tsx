/*
 * Draws the product word, with a black bar, over an orange circle at two sizes. Both exported
 * logos work out a set of measurements and hand it to one shared drawing, so a change to the
 * drawing shows in both.
 */
import Box from '@mui/material/Box';
import { orange } from '../theme/theme';

/**
 * Pixels. `shift` is measured from the circle's left edge, but `barLeft` and `barTop` from the
 * text's own box, so moving the text moves the bar with it.
 */
interface LogoGeometry {
  size: number;
  radius: number;
  barWidth: number;
  barHeight: number;
  shift: number;
  barLeft: number;
  barTop: number;
}

/**
 * The text is positioned absolutely and adds no width: the layout sees just the circle, and the
 * word runs out past it. Screen readers get the label on the outer box, as the coloured pieces are
 * hidden from them.
 */
function LogoDrawing({ g }: { g: LogoGeometry }) {
  return (
    <Box
      sx={{ position: 'relative', height: g.radius * 2, display: 'flex', alignItems: 'center' }}
      aria-label="Tolvi55"
      role="img"
    >
      <Box
        sx={{ width: g.radius * 2, height: g.radius * 2, borderRadius: '50%', bgcolor: orange, flex: 'none' }}
      />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          left: g.shift,
          fontSize: g.size,
          fontWeight: 600,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
        aria-hidden
      >
        <Box component="span" sx={{ color: '#000' }}>
          T
        </Box>
        <Box component="span" sx={{ color: '#000' }}>
          olvi
        </Box>
        <Box component="span" sx={{ color: orange }}>
          55
        </Box>
        <Box
          component="span"
          sx={{
            position: 'absolute',
            left: g.barLeft,
            top: g.barTop,
            width: g.barWidth,
            height: g.barHeight,
            bgcolor: '#000',
          }}
        />
      </Box>
    </Box>
  );
}

/** The product word over an orange circle, for the home shell's app bar. */
export function AppBarLogo({
  textSize = 24,
  circleRadius = 24,
  barHeight = 2,
  barWidth = 32,
}: {
  /**
   * The three offsets scale with this, while the circle and the bar keep their own sizes. At 24
   * the text starts at 16.8 and the bar 12.48 further on, 29.28 from the circle's edge.
   */
  textSize?: number;
  circleRadius?: number;
  /**
   * Keep it above 1: `sx` takes a height or width of 1 or less as a share of the parent.
   */
  barHeight?: number;
  barWidth?: number;
}) {
  return (
    <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
      <LogoDrawing
        g={{
          size: textSize,
          radius: circleRadius,
          barWidth,
          barHeight,
          shift: 0.7 * textSize,
          barLeft: 0.52 * textSize,
          barTop: 0.2 * textSize,
        }}
      />
    </Box>
  );
}

/** The larger logo of the sign-in screens, centred in its space. */
export function ProductLogo() {
  // Centring counts the 96 pixel circle alone, so the right padding moves it left to make room for
  // the word.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pr: 6 }}>
      <LogoDrawing
        g={{ size: 48, radius: 48, barWidth: 65, barHeight: 4, shift: 20, barLeft: 25, barTop: 12.7 }}
      />
    </Box>
  );
}
