import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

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
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => props.estimateSize,
    getItemKey: (index) => getKey(items[index], index),
    overscan: 4,
  });
  return (
    <div ref={scrollRef} className={'virtual-list ' + (props.className ?? '')} data-testid="virtual-list">
      {props.header}
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="virtual-row"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {props.renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
      {props.footer}
    </div>
  );
}
