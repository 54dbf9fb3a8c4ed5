import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per item (an id), never the array index. */
  getKey: (item: T, index: number) => string | number;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  /** Drawn above the rows, inside the scrolling area. */
  header?: ReactNode;
  /** Drawn below the rows, inside the scrolling area (a page's button after its list). */
  footer?: ReactNode;
}

/**
 * A scrolling list that draws only the rows in view (plus a few), so a list of thousands of
 * orders or notifications costs what a screenful costs.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, getKey } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  // The rows start below the header; the virtualizer has to know by how much, or the rows it
  // draws for a scroll position are those a header's height further down.
  const [headerHeight, setHeaderHeight] = useState(0);
  const hasHeader = props.header !== undefined;
  useLayoutEffect(() => {
    const header = headerRef.current;
    if (!header) return;
    const measure = () => setHeaderHeight(header.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    return () => observer.disconnect();
  }, [hasHeader]);
  // The virtualizer places every row again, all of them, whenever this function is a new one: on
  // each render (a scroll's, the header's measure, the page's own) of a list of thousands. It is
  // new only with new items; a list's `getKey` reads an item's id and is the same from render to render.
  const keyOf = useRef(getKey);
  useLayoutEffect(() => {
    keyOf.current = getKey;
  });
  const getItemKey = useCallback((index: number) => keyOf.current(items[index], index), [items]);
  const virtualizer = useVirtualizer({
    scrollMargin: headerHeight,
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => props.estimateSize,
    getItemKey,
    overscan: 4,
  });
  const rows = virtualizer.getVirtualItems();
  // The footer of a long list waits until its last row is drawn, a few rows before it comes into
  // view: the first screen of a list of thousands does not create, and hydrate, a page's button
  // that only its end shows. Once drawn it stays for these items, so a focused button is not
  // taken away by a scroll back up.
  const atEnd = items.length === 0 || rows.at(-1)?.index === items.length - 1;
  const [endDrawnFor, setEndDrawnFor] = useState<readonly T[]>();
  if (atEnd && endDrawnFor !== items) setEndDrawnFor(items);
  return (
    <div ref={scrollRef} className={'virtual-list ' + (props.className ?? '')} data-testid="virtual-list">
      {/* Its own formatting context, so a margin at its end is inside it: the header measures the
          same in a page's column and in the list, and the rows start where it ends. */}
      {hasHeader && (
        <div ref={headerRef} className="virtual-list-header">
          {props.header}
        </div>
      )}
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="virtual-row"
            style={{ transform: `translateY(${row.start - headerHeight}px)` }}
          >
            {props.renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
      {(atEnd || endDrawnFor === items) && props.footer}
    </div>
  );
}
