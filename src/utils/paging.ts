import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { asT, parseJsonList, type JsonMap } from '@/ext/dynamic_convert';
import type { Resp } from '@/http/resp';
import { AsyncValue } from '@/utils/async_value';

export interface PagedListOptions {
  /** A failed load-more also puts the list into the error state (the invitation list). */
  failedLoadMoreSetsError?: boolean;
}

type Rows<Row> = { ok: true; rows: Row[] } | { ok: false };

/**
 * The rows of a success answer: body → "pageInfo" → "dataList". A missing "pageInfo" is an
 * empty page and a missing or non-list "dataList" no rows; a body or "pageInfo" that is not an
 * object cannot be a page at all and counts as a failed load with the envelope's message.
 */
function readRows<Row>(resp: Resp, readRow: (json: JsonMap) => Row): Rows<Row> {
  const body = asT('map', resp.body);
  if (body === null) return { ok: false };
  const rawPage = body.pageInfo;
  const pageInfo = rawPage === undefined || rawPage === null ? {} : asT('map', rawPage);
  if (pageInfo === null) return { ok: false };
  return { ok: true, rows: parseJsonList(pageInfo.dataList, readRow) ?? [] };
}

/**
 * The paging state of one backend list, for both schemes the backend knows: by page number
 * from 1, or by the cursor "pageTimestamp" of the last row received. 30 rows per request.
 *
 * - `state` is loading only until a first list has arrived; after that a refresh or load-more
 *   leaves it as it is while the request runs, so the page keeps showing its rows.
 * - A failed load leaves the rows and the paging position as they were, so the next load-more
 *   asks for the same page again instead of skipping it.
 * - A load that brings no rows sets `reachedEnd`: the list view stops loading more by itself
 *   until the next refresh, so a short list never loops requests. A refresh clears it.
 * - Only the answers of the latest refresh (and of load-mores started after it) are applied: a
 *   late answer to an earlier query (another keyword, another filter) is dropped.
 * - A load-more asked for while a refresh is under way sends nothing: it would append to the rows
 *   the refresh is about to replace (or, by cursor, ask for the first page again), and the list
 *   view asks again once the new rows are in.
 */
export class PagedList<Row> {
  readonly state = new AsyncValue<boolean>();
  /** Null until the first successful load, never null after it. A new array on every change. */
  list: Row[] | null = null;
  /** The page number last asked for (page scheme). */
  page = 1;
  /** The cursor: the "pageTimestamp" of the last row received (cursor scheme). */
  pageTimestamp: string | null = null;
  readonly pageSize = 30;
  reachedEnd = false;

  private generation = 0;
  /** The generation of the refresh under way, if any. */
  private refreshing: number | null = null;
  private readonly failedLoadMoreSetsError: boolean;

  constructor(options: PagedListOptions = {}) {
    this.failedLoadMoreSetsError = options.failedLoadMoreSetsError ?? false;
    makeObservable<PagedList<Row>>(this, {
      list: observableRef,
      page: observable,
      pageTimestamp: observable,
      reachedEnd: observable,
    });
  }

  /** Refresh (`isLoading` false) asks for page 1 and replaces the rows; load-more asks for the next page and appends. */
  async loadByPage(
    isLoading: boolean,
    request: (page: number, pageSize: number) => Promise<Resp>,
    readRow: (json: JsonMap) => Row,
  ): Promise<void> {
    if (isLoading && this.refreshing !== null) return;
    const ticket = this.begin(isLoading);
    const previousPage = this.page;
    const page = isLoading ? previousPage + 1 : 1;
    runInAction(() => (this.page = page));
    const resp = await this.answer(ticket, () => request(page, this.pageSize));
    runInAction(() => {
      if (ticket !== this.generation) return;
      if (!this.apply(isLoading, resp, readRow)) {
        // Back to the page the kept rows end with, unless a newer load has moved on meanwhile.
        if (this.page === page) this.page = previousPage;
      }
    });
  }

  /**
   * Refresh (`isLoading` false) clears the cursor and replaces the rows; load-more sends the
   * cursor that stands and appends. `rowTimestamp` gives a row's "pageTimestamp"; it is sent
   * back as text, also when the backend wrote it as a number.
   */
  async loadByCursor(
    isLoading: boolean,
    request: (pageSize: number, pageTimestamp: string | null) => Promise<Resp>,
    readRow: (json: JsonMap) => Row,
    rowTimestamp: (row: Row) => unknown,
  ): Promise<void> {
    if (isLoading && this.refreshing !== null) return;
    const ticket = this.begin(isLoading);
    const previousCursor = this.pageTimestamp;
    const cursor = isLoading ? previousCursor : null;
    runInAction(() => (this.pageTimestamp = cursor));
    const resp = await this.answer(ticket, () => request(this.pageSize, cursor));
    runInAction(() => {
      if (ticket !== this.generation) return;
      if (this.apply(isLoading, resp, readRow)) {
        const list = this.list ?? [];
        // An empty list leaves the cursor as it was (null after a refresh).
        if (list.length > 0) this.pageTimestamp = asT('string', rowTimestamp(list[list.length - 1]));
      } else if (this.pageTimestamp === cursor) {
        this.pageTimestamp = previousCursor;
      }
    });
  }

  /**
   * Back to the start, as for a new merchant: no rows, loading, first page, no cursor. Answers
   * still under way are dropped.
   */
  /** A refresh is under way: a load-more asked for now sends nothing. */
  get refreshUnderWay(): boolean {
    return this.refreshing !== null;
  }

  reset(): void {
    runInAction(() => {
      this.generation += 1;
      this.refreshing = null;
      this.list = null;
      this.page = 1;
      this.pageTimestamp = null;
      this.reachedEnd = false;
      this.state.setLoading();
    });
  }

  /** The start common to both schemes; gives the generation the answer must still belong to. */
  private begin(isLoading: boolean): number {
    return runInAction(() => {
      if (!isLoading) {
        this.generation += 1;
        this.refreshing = this.generation;
        this.reachedEnd = false;
      }
      if (this.list === null) this.state.setLoading();
      return this.generation;
    });
  }

  /** The request's answer; a refresh's own answer (or failure to give one) ends the refresh. */
  private async answer(ticket: number, request: () => Promise<Resp>): Promise<Resp> {
    try {
      return await request();
    } finally {
      if (this.refreshing === ticket) this.refreshing = null;
    }
  }

  /** Applies one answer; gives whether it was a success. */
  private apply(isLoading: boolean, resp: Resp, readRow: (json: JsonMap) => Row): boolean {
    const read = resp.isSuccess ? readRows(resp, readRow) : ({ ok: false } as const);
    if (!read.ok) {
      if (!isLoading || this.failedLoadMoreSetsError) this.state.setError(resp.msg);
      return false;
    }
    const rows = read.rows;
    this.list = isLoading && this.list !== null ? [...this.list, ...rows] : rows;
    if (rows.length === 0) this.reachedEnd = true;
    this.state.setData(true);
    return true;
  }
}
