/*
 * Lays out rate cards in a two-column grid, filling it row by row in array order, with `big`
 * switching to larger, heavier figures.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { RateCard } from './rateGrid';

/** Two rows of two rate cards; an empty place keeps its width. */
export function RateGrid({ cards, big = false }: { cards: readonly RateCard[]; big?: boolean }) {
  // A card's position carries meaning, so the index is its key and an empty entry still renders a
  // box. With [A, empty, C, D], the hidden box holds the first row's right cell and C starts the
  // second row; rendering nothing would pull C up beside A.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, p: 1 }} aria-label="Rates">
      {cards.map((card, i) =>
        card ? (
          <Box
            key={i}
            sx={{
              bgcolor: '#fff',
              borderRadius: 2,
              boxShadow: 1,
              px: 1.5,
              py: 1,
              display: 'flex',
              gap: 1,
              minWidth: 0,
            }}
          >
            <Typography
              noWrap
              sx={{ flex: 1, fontSize: big ? 14 : 13, fontWeight: 500, color: big ? 'grey.700' : undefined }}
            >
              {card.label}
            </Typography>
            <Typography
              noWrap
              sx={{ color: '#FF9800', fontSize: big ? 16 : 13, fontWeight: big ? 700 : 500 }}
            >
              {card.rate}
            </Typography>
          </Box>
        ) : (
          <Box key={i} sx={{ visibility: 'hidden' }} />
        ),
      )}
    </Box>
  );
}
