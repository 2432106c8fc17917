/*
 * Two chart screens: a searchable list of games, and the table of results for the game tapped
 * there. The list pushes `TableChartScreen` with the game's `gameId` and `gameType`, and the table
 * screen hands its route parameters to its own model. Both are observers that render from a
 * model's status, going through spinner, failure with retry, empty text and content in that order.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { useServices } from '../ui/services';
import { useScreenModel } from '../ui/screenModel';
import { useRouteParams, useScreenEntry } from '../ui/navigation/screen';
import { orange } from '../ui/theme/theme';
import { ChartGameListModel, TableChartModel } from './charts';
import { actionKey } from '../ui/widgets/fields';
import { Centered, LoadFailed, RecordsAppBar, Spinner } from './widgets';

/**
 * Shown when the filtered list is empty, so a search that matches nothing gives the same text as a
 * reply without games.
 */
export const NO_CHART_GAMES = 'No Data Found';
export const NO_CHART_ROWS = 'No chart data found.';

export const ChartGameListScreen = observer(function ChartGameListScreen() {
  const services = useServices();
  const { key } = useScreenEntry();
  const m = useScreenModel(() => new ChartGameListModel(services));
  // Read during render so that the observer follows it: typing calls `setSearch`, and the list
  // renders again when the filtered games change.
  const games = m.filteredChartGames;
  // The search field stays outside the status checks, so it can be used during loading and after a
  // failure. `fetchChartGames` is passed as a bare callback and must stay bound to the model if it
  // uses `this`. Buttons are keyed by position, so two games with the same id or name do not
  // clash.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <RecordsAppBar title="Charts" elevation={0} onBack={() => services.nav.close(key)} />
      <Box sx={{ p: 1.5, flex: 'none' }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Search chart"
          value={m.search}
          onChange={(e) => m.setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search chart', ...actionKey() },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': { bgcolor: '#fff', borderRadius: '12px' },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: 1 },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {m.status === 'loading' ? (
          <Spinner label="Loading charts" color={orange} />
        ) : m.status === 'failed' ? (
          <LoadFailed onRetry={m.fetchChartGames} text={m.failure} />
        ) : games.length === 0 ? (
          <Centered>
            <Typography sx={{ fontSize: 16 }}>{NO_CHART_GAMES}</Typography>
          </Centered>
        ) : (
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, px: 1.5, pb: 1.5 }}>
            {games.map((g, i) => (
              <Button
                key={i}
                variant="contained"
                onClick={() =>
                  services.nav.push('TableChartScreen', { gameId: g.gameId, gameType: g.gameType })
                }
                sx={{
                  aspectRatio: '2.4 / 1',
                  borderRadius: '10px',
                  bgcolor: orange,
                  color: '#000',
                  fontWeight: 700,
                  fontSize: 18,
                  textTransform: 'none',
                  lineHeight: 1.2,
                  '&:hover': { bgcolor: orange },
                }}
              >
                {g.gameName}
              </Button>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * The order must match the cells built for each row, `date`, `open`, `digit`, `close`: "Jodi"
 * heads the `digit` value. The captions also serve as React keys, so they must differ from one
 * another.
 */
const CAPTIONS = ['Date', 'Open', 'Jodi', 'Close'];

export const TableChartScreen = observer(function TableChartScreen() {
  const services = useServices();
  const { key } = useScreenEntry();
  // These are the values the game list pushed under the same route name; renaming the route or a
  // parameter means changing both places.
  const params = useRouteParams('TableChartScreen');
  const m = useScreenModel(() => new TableChartModel(services, params));
  // The header and each row are separate grids, so they share this template to keep their columns
  // in line. Its 4 must equal the number of captions and of cells: a fifth would wrap onto a
  // second line within its row. `as const` keeps `textAlign` the literal "center", where a plain
  // `string` would not fit the type `sx` expects.
  const grid = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', textAlign: 'center' } as const;
  // The caption row sits outside the scrolling row group, so it stays in view while the rows move.
  // The layout is made of styled boxes, not a table element, so the roles are what tells assistive
  // technology about rows, headers and cells; a new box between them needs a fitting role too.
  // `minHeight: 0` on both flex levels lets the rows scroll inside the screen and not stretch it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <RecordsAppBar title="Charts" elevation={0} onBack={() => services.nav.close(key)} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1.5 }}>
        {m.status === 'loading' ? (
          <Spinner label="Loading chart" color={orange} />
        ) : m.status === 'failed' ? (
          <LoadFailed onRetry={m.fetchTableChart} text={m.failure} />
        ) : m.chartRows.length === 0 ? (
          <Centered>
            <Typography>{NO_CHART_ROWS}</Typography>
          </Centered>
        ) : (
          <Box
            role="table"
            aria-label="Chart"
            sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            <Box role="row" sx={{ ...grid, bgcolor: '#e0e0e0', borderRadius: 2, py: 1.5, mb: 1.5 }}>
              {CAPTIONS.map((c) => (
                <Box role="columnheader" key={c} sx={{ fontWeight: 700 }}>
                  {c}
                </Box>
              ))}
            </Box>
            {/* Focusable, so that the rows it scrolls can be reached without a pointer. */}
            <Box role="rowgroup" aria-label="Chart rows" tabIndex={0} sx={{ overflow: 'auto', flex: 1 }}>
              {m.chartRows.map((r, i) => (
                <Paper
                  role="row"
                  key={i}
                  elevation={1}
                  sx={{ ...grid, borderRadius: '10px', py: 1.5, my: 0.75 }}
                >
                  {[r.date, r.open, r.digit, r.close].map((t, j) => (
                    <Box role="cell" key={j}>
                      {t}
                    </Box>
                  ))}
                </Paper>
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
});
