/*
 * Holds the state behind the chart list and behind one market's chart. Both models work alike:
 * start sends a request, status goes from loading to loaded or failed, and the reply or a failure
 * text is stored for a screen to draw. The list model also keeps the search text, and its filtered
 * list is worked out from that text and the loaded games.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { chartGameList, tableChart } from '../core/service/endpoints/records';
import { STORED_OR_EMPTY_DEVICE, type SendOptions } from '../core/service/credentials';
import { createLogger } from '../core/log';
import type { RecordsDeps } from './BidHistoryModel';
import type { ListStatus } from './DatedListModel';
import type { ChartGame, ChartRow } from '../core/service/endpoints/recordReplies';
import { recordFailureText } from './read';

const log = createLogger('Charts');

/** The markets whose name holds the search text, in any letter case; the text is taken as typed. */
export function filterChartGames(games: readonly ChartGame[], query: string): ChartGame[] {
  // An empty query is part of every name and keeps the whole list in its order; "SUN" becomes
  // "sun" and keeps "Sunrise Day".
  const q = query.toLowerCase();
  return games.filter((g) => g.gameName.toLowerCase().includes(q));
}

/** Both chart requests send the stored device values, each empty when none is stored. */
const CHART_HEADERS: SendOptions = { device: STORED_OR_EMPTY_DEVICE };

export class ChartGameListModel {
  status: ListStatus = 'loading';
  failure = '';
  allChartGames: ChartGame[] = [];
  search = '';
  private disposed = false;

  constructor(private readonly deps: RecordsDeps) {
    makeAutoObservable<ChartGameListModel, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false },
      { autoBind: true },
    );
  }

  /** Derived, so text typed before the list arrived applies to it too. */
  get filteredChartGames(): ChartGame[] {
    return filterChartGames(this.allChartGames, this.search);
  }

  setSearch(text: string): void {
    this.search = text;
  }

  start(): void {
    void this.fetchChartGames();
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Serves as first load and as retry. The search is left alone, so typed text outlives a failed
   * load, and the games of an earlier load stay in place until a new reply replaces them.
   */
  async fetchChartGames(): Promise<void> {
    this.status = 'loading';
    const out = await this.deps.service.send(chartGameList, undefined, CHART_HEADERS);
    // Code after an await is outside the action that began the method, so the changes need
    // runInAction, which also shows them to observers together. A model disposed in the meantime
    // keeps its state untouched.
    runInAction(() => {
      if (this.disposed || out.kind === 'stale') return;
      if (out.kind !== 'ok') {
        log.warn('Error: ', out.kind, 'status' in out ? ` ${out.status}` : '');
        this.status = 'failed';
        this.failure = recordFailureText(out);
        return;
      }
      this.allChartGames = out.reply;
      this.status = 'loaded';
    });
  }
}

export class TableChartModel {
  status: ListStatus = 'loading';
  failure = '';
  chartRows: ChartRow[] = [];
  private disposed = false;

  constructor(
    private readonly deps: RecordsDeps,
    readonly market: { gameId: number; gameType: string },
  ) {
    // The market is left out of observation: it is set once, and another market takes another
    // model.
    makeAutoObservable<TableChartModel, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false, market: false },
      { autoBind: true },
    );
  }

  start(): void {
    void this.fetchTableChart();
  }

  dispose(): void {
    this.disposed = true;
  }

  async fetchTableChart(): Promise<void> {
    this.status = 'loading';
    const { gameId, gameType } = this.market;
    const out = await this.deps.service.send(tableChart, { gameId, gameType }, CHART_HEADERS);
    runInAction(() => {
      if (this.disposed || out.kind === 'stale') return;
      if (out.kind !== 'ok') {
        log.warn('API Error: ', out.kind, 'status' in out ? ` ${out.status}` : '');
        this.status = 'failed';
        this.failure = recordFailureText(out);
        return;
      }
      this.chartRows = out.reply;
      this.status = 'loaded';
    });
  }
}
