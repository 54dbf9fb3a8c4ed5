import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ScrollController } from './ScrollController';
import type { SharedModel } from './SharedModel';

/** Room above the oldest line for the spinner while older pages are left. */
export const OLDER_ROW_HEIGHT = 60;

export interface ThreadListProps {
  lines: readonly SharedModel[];
  /** Drawn above the oldest line; undefined when no older page is left. */
  olderRow: ReactNode | undefined;
  scrollController: ScrollController;
  renderLine: (line: SharedModel) => ReactNode;
  /** Whether a line is the provider's own: sending one brings the reader to the bottom. */
  isOwn: (line: SharedModel) => boolean;
}

/**
 * The lines of a thread, the latest at the bottom, drawing only those in view. It opens at the
 * bottom, follows new lines while the reader is there, and keeps the line being read where it
 * is when older pages are put in front. It reports its position measured from the bottom, so
 * the far end of the range is the top, where the oldest line is.
 */
export function ThreadList(props: ThreadListProps) {
  const { lines, scrollController } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const getItemKey = useCallback((index: number) => lines[index].key, [lines]);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 72,
    getItemKey,
    paddingStart: props.olderRow === undefined ? 0 : OLDER_ROW_HEIGHT,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: 40,
    overscan: 6,
  });

  // While the list brings itself to the newest line, its scroll events are its own moves, and
  // some are read from a layout it has not caught up with: a page put in front while the element
  // still stands where an earlier size clamped it reads as the top. Only the provider's scrolling
  // may load an older page, so positions go unreported until the scroll has settled.
  const toNewest = useRef(0);
  const scrollToNewest = useCallback(() => {
    toNewest.current += 1;
    virtualizer.scrollToEnd({ onSettled: () => (toNewest.current -= 1) });
  }, [virtualizer]);

  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || lines.length === 0) return;
    opened.current = true;
    scrollToNewest();
  }, [lines.length, scrollToNewest]);

  const lastLine = lines.at(-1);
  const lastKey = useRef(lastLine?.key);
  useLayoutEffect(() => {
    if (lastLine === undefined || lastLine.key === lastKey.current) return;
    lastKey.current = lastLine.key;
    if (props.isOwn(lastLine)) scrollToNewest();
  }, [lastLine, scrollToNewest]);

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element || toNewest.current > 0) return;
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    scrollController.update(Math.max(0, max - element.scrollTop), max);
  };

  return (
    <div ref={scrollRef} className="thread-list" data-testid="thread-list" tabIndex={0} onScroll={onScroll}>
      <div className="thread-list-fill">
        <div className="thread-list-rows" style={{ height: virtualizer.getTotalSize() }}>
          {props.olderRow !== undefined && (
            <div
              className="thread-older-row"
              data-testid="thread-older-row"
              style={{ height: OLDER_ROW_HEIGHT }}
            >
              {props.olderRow}
            </div>
          )}
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              data-key={row.key}
              ref={virtualizer.measureElement}
              className="thread-row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {props.renderLine(lines[row.index])}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
