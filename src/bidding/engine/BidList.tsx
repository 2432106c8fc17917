import { memo, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Divider from '@mui/material/Divider';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { MarketBidParams } from './params';
import { BID_COLORS } from './colors';
import type { BidScreenModel } from './BidScreenModel';
import { buildBidTableHeader } from './builders';
import type { BidRow, Column } from './types';

/**
 * Every row is plain elements under one shared class, styled once: no per-row style objects, no ripple or
 * typography components, so a long list is few layout objects and an added row costs about one row. A row
 * keeps no containment of its own: each would be a paint chunk of its own, and the browser sorts every chunk
 * into layers again at each add. No `content-visibility` here: with a long list, the browser's visibility
 * checks over every row and the paint properties it then recomputed for all of them cost more at each add
 * than the rows themselves.
 */
const RowEl = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  padding: '0 12px',
  borderBottom: '1px solid #eee',
  '& > span': { ...theme.typography.body1, minWidth: 0 },
  '& > span[data-uncertain]': { color: '#B71C1C', fontWeight: 700, padding: '0 4px' },
  '& > button': {
    width: 48,
    height: 48,
    flexShrink: 0,
    padding: 12,
    border: 0,
    borderRadius: '50%',
    background: 'none',
    color: BID_COLORS.orange,
    cursor: 'pointer',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 24,
  },
  // The bin icon as the icon component draws it, from this one rule instead of a styled component per row.
  '& > button > svg': {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
    fill: 'currentColor',
    fontSize: 'inherit',
  },
  '& > button:disabled': { color: theme.palette.action.disabled, cursor: 'default' },
  '& > button:focus-visible': { outline: `2px solid ${BID_COLORS.orange}` },
}));
// The list's frame is drawn again at each add: plain styled elements, not a `Box`'s style props read again.
const ListArea = styled('div')({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' });
const ListEl = styled('div')({ flex: 1, overflowY: 'auto', contain: 'strict' });
/**
 * A block of rows keeps its layout and paint to itself: an add lays out and paints the last block again, and
 * the list and the other blocks are reused whole.
 */
const BlockEl = styled('div')({ contain: 'layout paint' });
const cellStyles = new Map<string, CSSProperties>();
/** The style of a cell, shared by every cell of the same flex and colour. */
function cellStyle(flex: number, color: string | undefined): CSSProperties {
  const key = `${flex}|${color ?? ''}`;
  let style = cellStyles.get(key);
  if (!style) cellStyles.set(key, (style = color ? { flex, color } : { flex }));
  return style;
}

/** One element shared by every row: a new row mounts two plain nodes for its icon, no component. */
const DELETE_ICON = (
  <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24" data-testid="DeleteIcon">
    <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
  </svg>
);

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
    <RowEl role="listitem">
      {columns.map((c) => (
        <span
          key={c.title}
          style={cellStyle(c.flex ?? 1, typeof c.color === 'function' ? c.color(row) : c.color)}
        >
          {c.value(row, params)}
        </span>
      ))}
      {uncertain && (
        <span data-uncertain="" aria-label="May already be placed">
          ?
        </span>
      )}
      <button type="button" aria-label={label} disabled={disabled} onClick={() => onRemove(row)}>
        {DELETE_ICON}
      </button>
    </RowEl>
  );
});

const NONE_UNCERTAIN: readonly boolean[] = [];

/** Rows are drawn in blocks of this many, so an add reconciles one block, not the whole list. */
const BLOCK = 32;

interface BlockProps extends Omit<RowProps, 'row' | 'uncertain'> {
  rows: readonly BidRow[];
  uncertain: readonly boolean[];
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** A block is drawn again only when one of its rows (or their lock or doubt) changed. */
const RowBlock = memo(
  function RowBlock({ rows, uncertain, ...rest }: BlockProps) {
    return (
      <BlockEl>
        {rows.map((r, i) => (
          <BidRowView
            key={`${r.key}|${r.session}|${r.kind}`}
            row={r}
            uncertain={uncertain[i] ?? false}
            {...rest}
          />
        ))}
      </BlockEl>
    );
  },
  (a, b) =>
    a.columns === b.columns &&
    a.params === b.params &&
    a.disabled === b.disabled &&
    a.onRemove === b.onRemove &&
    sameItems(a.rows, b.rows) &&
    sameItems(a.uncertain, b.uncertain),
);

const TableHeader = memo(function TableHeader({ columns }: { columns: readonly Column[] }) {
  return (
    <>
      {buildBidTableHeader(
        columns.map((c) => c.title),
        48,
      )}
      <Divider />
    </>
  );
});

export const BidList = observer(function BidList({ model }: { model: BidScreenModel }) {
  const { view } = model.descriptor;
  const { rows } = model;
  const empty = rows.length === 0;
  // One shared answer while nothing is marked, so an add asks nothing of the 200 rows already listed.
  const marked = model.anyMarked;
  const blocks: ReactElement[] = [];
  for (let start = 0; start < rows.length; start += BLOCK) {
    const part = rows.slice(start, start + BLOCK);
    blocks.push(
      <RowBlock
        key={start}
        rows={part}
        uncertain={marked ? part.map((r) => model.isUncertain(r)) : NONE_UNCERTAIN}
        columns={view.columns}
        params={model.params}
        disabled={model.busy}
        onRemove={model.removeBid}
      />,
    );
  }
  return (
    <ListArea>
      {(!empty || view.headerWhenEmpty) && <TableHeader columns={view.columns} />}
      {empty ? (
        <Typography sx={{ m: 'auto', color: 'grey.600' }}>{view.emptyText}</Typography>
      ) : (
        <ListEl role="list" aria-label="Bids">
          {blocks}
        </ListEl>
      )}
    </ListArea>
  );
});
