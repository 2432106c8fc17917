import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import type { MarketBidParams } from './params';
import { BID_COLORS } from './colors';
import type { BidScreenModel } from './BidScreenModel';
import { buildBidTableHeader } from './builders';
import type { BidRow, Column } from './types';

const UNCERTAIN_SX = { color: '#B71C1C', fontWeight: 700, px: 0.5 } as const;

/**
 * One style object for every row, so a row's styles are worked out once. Each row keeps its layout to itself
 * and a row scrolled out of view is not laid out at all, so adding a row to a long list costs about one row.
 */
const ROW_SX = {
  display: 'flex',
  alignItems: 'center',
  px: 1.5,
  py: 0.25,
  borderBottom: '1px solid #eee',
  contain: 'layout paint style',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 41px',
} as const;
const DELETE_SX = { width: 40, color: BID_COLORS.orange } as const;
const LIST_SX = { flex: 1, overflowY: 'auto', contain: 'strict' } as const;
const cellSx = new Map<string, object>();
/** The style of a cell, shared by every cell of the same flex and colour. */
function cellStyle(flex: number, color: string | undefined): object {
  const key = `${flex}|${color ?? ''}`;
  let sx = cellSx.get(key);
  if (!sx) cellSx.set(key, (sx = { flex, color }));
  return sx;
}

interface RowProps {
  row: BidRow;
  columns: readonly Column[];
  params: MarketBidParams;
  disabled: boolean;
  /** The row's request got no answer: it may already be placed. */
  uncertain: boolean;
  onRemove: (row: BidRow) => void;
}

/** Rows never change in place, so a row is drawn again only when it is replaced or the list is locked. */
const BidRowView = memo(function BidRowView({
  row,
  columns,
  params,
  disabled,
  uncertain,
  onRemove,
}: RowProps) {
  const label = `Delete bid ${row.key}${row.session ? ' ' + row.session : ''}${row.kind ? ' ' + row.kind : ''}`;
  return (
    <Box role="listitem" sx={ROW_SX}>
      {columns.map((c) => (
        <Typography
          key={c.title}
          sx={cellStyle(c.flex ?? 1, typeof c.color === 'function' ? c.color(row) : c.color)}
        >
          {c.value(row, params)}
        </Typography>
      ))}
      {uncertain && (
        <Typography sx={UNCERTAIN_SX} aria-label="May already be placed">
          ?
        </Typography>
      )}
      <IconButton aria-label={label} disabled={disabled} onClick={() => onRemove(row)} sx={DELETE_SX}>
        <DeleteIcon />
      </IconButton>
    </Box>
  );
});

export const BidList = observer(function BidList({ model }: { model: BidScreenModel }) {
  const { view } = model.descriptor;
  const empty = model.rows.length === 0;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {(!empty || view.headerWhenEmpty) && (
        <>
          {buildBidTableHeader(
            view.columns.map((c) => c.title),
            48,
          )}
          <Divider />
        </>
      )}
      {empty ? (
        <Typography sx={{ m: 'auto', color: 'grey.600' }}>{view.emptyText}</Typography>
      ) : (
        <Box role="list" aria-label="Bids" sx={LIST_SX}>
          {model.rows.map((r) => (
            <BidRowView
              key={`${r.key}|${r.session}|${r.kind}`}
              row={r}
              columns={view.columns}
              params={model.params}
              disabled={model.busy}
              uncertain={model.isUncertain(r)}
              onRemove={model.removeBid}
            />
          ))}
        </Box>
      )}
    </Box>
  );
});
