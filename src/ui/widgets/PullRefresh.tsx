import type { ReactNode } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import { orange } from '../theme/theme';

/**
 * A scrolling area that refreshes when pulled down from its top. The area scrolls itself and fills its
 * parent (which needs a height), so a short or empty content can still be pulled.
 */
export function PullRefresh(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  pullDistance?: number;
  color?: string;
}) {
  const distance = props.pullDistance ?? 67;
  const color = props.color ?? orange;
  return (
    <PullToRefresh
      onRefresh={props.onRefresh}
      pullDownThreshold={distance}
      maxPullDownDistance={distance + 30}
      refreshingContent={
        <Box sx={{ py: 1, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={28} sx={{ color }} aria-label="Refreshing" />
        </Box>
      }
      pullingContent={
        <Box sx={{ py: 1, display: 'flex', justifyContent: 'center' }}>
          <ArrowDownwardIcon sx={{ color }} />
        </Box>
      }
    >
      {/* Focusable, so it scrolls from the keyboard even when what it lists holds no control. */}
      <Box
        data-testid="pull-area"
        tabIndex={0}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          '&:focus-visible': { outlineOffset: -3 },
        }}
      >
        {props.children}
      </Box>
    </PullToRefresh>
  );
}
