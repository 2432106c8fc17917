import { appTheme } from './theme';

/** The contrast ratio of two #rrggbb colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

// Text in the app's own colours reads at 4.5:1 at least where it is shown.
it.each([
  {
    text: 'the muted grey',
    fg: appTheme.palette.grey[600],
    bg: '#FAFAFA',
    where: "a bid screen's empty list",
  },
  { text: 'the muted grey', fg: appTheme.palette.grey[600], bg: '#F5F5F5', where: 'the records screens' },
  { text: 'the muted grey', fg: appTheme.palette.grey[600], bg: '#FFFFFF', where: 'a card' },
  {
    text: 'a caution button',
    fg: appTheme.palette.warning.contrastText,
    bg: appTheme.palette.warning.main,
    where: 'RETRY',
  },
])('$text on $bg ($where)', ({ fg, bg }) => {
  expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
});
