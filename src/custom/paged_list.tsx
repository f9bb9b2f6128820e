// The view of a paged list (repository/paged_list.ts): the first page when it is first shown, the
// next page at its end, and the shared state views (loading, failed, the end, empty).
import { useEffect, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { LoadState, type PagedListModel } from '../repository/paged_list';
import { buildIndicator } from './build_indicator';
import { LoadStateView, type LoadStateViewProps } from './load_state_view';
import { NearEnd } from './near_end';
import { MeasuredList } from './windowed_list';
import { Colors } from '../theme/colors';

export interface PagedListProps<T> {
  model: PagedListModel<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Behind the short state rows; default #F5F5F5. */
  backgroundColor?: string;
  emptyText: string;
  /** The shop picture (true) or the goods picture (false) on the empty view. */
  isShop: boolean;
  /** The empty view's picture in place of the shop or goods one. */
  emptyPicture?: string;
  /** Lays the items out (a waterfall's columns, say); default one under the other. */
  arrange?: (items: readonly T[], itemBuilder: (item: T, index: number) => ReactNode) => ReactNode;
  /** The screen marks the end of the list inside its last item: no shared end row under it. */
  endInLastItem?: boolean;
  /**
   * Draws only the items near what the box shows, each measured as it is drawn: the box the list
   * scrolls in (it may hold content above the list) and an item's height before it is drawn.
   */
  windowed?: { scroller: RefObject<HTMLElement | null>; estimate: number };
  /**
   * A list that is its screen's whole body and loads like a screen: its first page's loading and
   * any failed load, a later page's too, are the screen's load-state view in place of the list, with
   * these options (the failed block's retry among them).
   */
  screenStates?: Pick<LoadStateViewProps, 'onRetry' | 'retry' | 'icon' | 'failedText' | 'box' | 'background'>;
}

export function PagedList<T>({
  model,
  itemBuilder,
  backgroundColor = Colors.lightGrey,
  emptyText,
  isShop,
  emptyPicture,
  arrange,
  endInLastItem = false,
  windowed,
  screenStates,
}: PagedListProps<T>): ReactNode {
  useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.version,
  );
  useEffect(() => model.start(), [model]);
  const state = model.state;
  // Before the first load has begun, and while a source that cleared its items reloads, the list is
  // loading: never a flash of nothing or of an end that is not there.
  const first = model.items.length === 0 && state !== 'error' ? (state === 'none' || model.isLoading ? 'firstLoading' : state) : null;
  if (screenStates && (first === 'firstLoading' || first === 'firstError' || state === 'error')) {
    return <LoadStateView state={first === 'firstLoading' ? LoadState.loading : LoadState.failed} {...screenStates} />;
  }
  if (first) return buildIndicator(first, backgroundColor, emptyText, isShop, emptyPicture);
  return (
    <>
      {arrange ? (
        arrange(model.items, itemBuilder)
      ) : windowed ? (
        <MeasuredList
          count={model.items.length}
          estimate={windowed.estimate}
          scroller={windowed.scroller}
          itemBuilder={(i) => itemBuilder(model.items[i], i)}
        />
      ) : (
        model.items.map(itemBuilder)
      )}
      <NearEnd onNear={() => model.loadMore()} active={model.canLoadMore} threshold={70}>
        {buildIndicator(endInLastItem && state === 'noMore' ? 'none' : state, backgroundColor, emptyText, isShop, emptyPicture)}
      </NearEnd>
    </>
  );
}
