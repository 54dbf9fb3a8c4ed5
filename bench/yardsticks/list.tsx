// A list's yardstick: the app's virtualizer over plain elements. A tap on "open" sends the
// request the app sent (`?api=…&path=…&body=…`) and draws every item of the reply's `data` as a
// row of its texts (an item's own list follows it as rows of their own), as the app's lists do.
// `?direction=-1` opens at the end, as a thread does at its newest line.
import { IonApp } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import './yardsticks.css';

type Scalar = string | number | boolean | null;
interface Row {
  key: string;
  nested: boolean;
  fields: [string, Scalar][];
}

/**
 * Flattens the reply depth first, so an item's own lists follow it at once, and builds each key
 * from the indexes on the way down. For example `[{ id: 1, lines: [{ text: 'a' }, { text: 'b' }]
 * }, { id: 2 }]` gives the keys 0, 0.0, 0.1 and 1, the middle two marked nested.
 */
function rowsOf(data: unknown): Row[] {
  const rows: Row[] = [];
  const walk = (items: unknown[], nested: boolean, prefix: string) => {
    items.forEach((item, index) => {
      // A null or a bare scalar makes no row, yet its index is used up: an object after it keeps
      // the key of its own position.
      if (item === null || typeof item !== 'object') return;
      const fields: [string, Scalar][] = [];
      const children: unknown[][] = [];
      for (const [name, value] of Object.entries(item)) {
        // Arrays wait until the item's own row is in; an object that is not an array is neither a
        // field nor a row and is left out.
        if (Array.isArray(value)) children.push(value);
        else if (value === null || typeof value !== 'object') fields.push([name, value as Scalar]);
      }
      rows.push({ key: `${prefix}${index}`, nested, fields });
      for (const child of children) walk(child, true, `${prefix}${index}.`);
    });
  };
  // A reply without an array in `data` gives no rows rather than throwing.
  walk(Array.isArray(data) ? data : [], false, '');
  return rows;
}

function Field(props: { name: string; value: Scalar }) {
  const { value } = props;
  // Only a string with an http or https scheme is drawn as a picture; a relative path stays text.
  // The fixed box keeps the row's height from changing once the picture loads.
  if (typeof value === 'string' && /^https?:\/\//.test(value)) {
    return <img src={value} alt="" width={48} height={48} />;
  }
  return (
    <span>
      <span>{props.name}</span> <span>{String(value ?? '')}</span>
    </span>
  );
}

function List(props: { rows: Row[]; estimate: number; direction: number }) {
  const { rows } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    // Only a first guess: `measureElement` on each drawn row replaces it with the row's real
    // height.
    estimateSize: () => props.estimate,
    getItemKey: (index) => rows[index].key,
    overscan: 4,
  });
  // Runs once the scroll container is in the document, so the jump to the last row has an element
  // to act on.
  useLayoutEffect(() => {
    if (props.direction < 0) virtualizer.scrollToIndex(rows.length - 1, { align: 'end' });
  }, [props.direction, rows.length, virtualizer]);
  return (
    <div ref={scrollRef} className="virtual-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="virtual-row"
              style={{
                position: 'absolute',
                top: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              <div className={row.nested ? 'yardstick-row nested' : 'yardstick-row'}>
                {row.fields.map(([name, value]) => (
                  <Field key={name} name={name} value={value} />
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

function ListPage(props: { api: string; path: string; body: string; estimate: number; direction: number }) {
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  const open = async () => {
    // `path` is resolved against `api` as a relative address: a base whose path does not end in a
    // slash loses its last segment.
    const response = await fetch(new URL('api/' + props.path, props.api), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: props.body,
    });
    const reply = (await response.json()) as { data?: unknown };
    // An empty array swaps the button for the list as well; only undefined keeps the button.
    setRows(rowsOf(reply.data));
  };
  return (
    <IonApp>
      <div className="ion-page" data-route="/yardstick">
        {rows === undefined ? (
          <button type="button" data-testid="open" onClick={() => void open()}>
            open
          </button>
        ) : (
          <List rows={rows} estimate={props.estimate} direction={props.direction} />
        )}
      </div>
    </IonApp>
  );
}

export const page = (params: URLSearchParams) => (
  <ListPage
    api={params.get('api') ?? location.origin}
    path={params.get('path') ?? ''}
    body={params.get('body') ?? '{}'}
    estimate={Number(params.get('estimate') ?? 80)}
    direction={Number(params.get('direction') ?? 1)}
  />
);
