// A list's yardstick: the app's virtualizer over plain elements. A tap on "open" sends the
// request the app sent (`?api=…&path=…&body=…`) and draws every item of the reply's `data` as a
// row of its texts (an item's own list follows it as rows of their own), as the app's lists do.
// `?direction=-1` opens at the end, as a thread does at its newest line, and near the top asks
// for the page before (the body's `page` less one) and puts its rows in front.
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

function rowsOf(data: unknown, keyPrefix = ''): Row[] {
  const rows: Row[] = [];
  const walk = (items: unknown[], nested: boolean, prefix: string) => {
    items.forEach((item, index) => {
      if (item === null || typeof item !== 'object') return;
      const fields: [string, Scalar][] = [];
      const children: unknown[][] = [];
      for (const [name, value] of Object.entries(item)) {
        if (Array.isArray(value)) children.push(value);
        else if (value === null || typeof value !== 'object') fields.push([name, value as Scalar]);
      }
      rows.push({ key: `${prefix}${index}`, nested, fields });
      for (const child of children) walk(child, true, `${prefix}${index}.`);
    });
  };
  walk(Array.isArray(data) ? data : [], false, keyPrefix);
  return rows;
}

function Field(props: { name: string; value: Scalar }) {
  const { value } = props;
  if (typeof value === 'string' && /^https?:\/\//.test(value)) {
    return <img src={value} alt="" width={48} height={48} />;
  }
  return (
    <span>
      <span>{props.name}</span> <span>{String(value ?? '')}</span>
    </span>
  );
}

function List(props: { rows: Row[]; estimate: number; direction: number; onNearTop?: () => void }) {
  const { rows } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => props.estimate,
    getItemKey: (index) => rows[index].key,
    overscan: 4,
    // Rows put in front keep the one being read in place, as in a thread.
    anchorTo: props.direction < 0 ? 'end' : 'start',
  });
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || props.direction >= 0) return;
    opened.current = true;
    virtualizer.scrollToEnd();
  }, [props.direction, virtualizer]);
  const onScroll = () => {
    const element = scrollRef.current;
    if (element && element.scrollTop < element.clientHeight) props.onNearTop?.();
  };
  return (
    <div ref={scrollRef} className="virtual-list" onScroll={onScroll}>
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
  const body = JSON.parse(props.body) as { page?: unknown };
  // The page the rows in front came from, and whether a page is on its way.
  const oldest = useRef(typeof body.page === 'number' ? body.page : 0);
  const asking = useRef(false);
  const ask = async (page: number | undefined) => {
    const response = await fetch(new URL('api/' + props.path, props.api), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: page === undefined ? props.body : JSON.stringify({ ...body, page }),
    });
    return ((await response.json()) as { data?: unknown }).data;
  };
  const open = async () => setRows(rowsOf(await ask(undefined)));
  const older = async () => {
    if (props.direction >= 0 || asking.current || oldest.current <= 1) return;
    asking.current = true;
    const page = oldest.current - 1;
    const data = await ask(page);
    oldest.current = page;
    asking.current = false;
    setRows((shown) => [...rowsOf(data, `p${page}-`), ...(shown ?? [])]);
  };
  return (
    <IonApp>
      <div className="ion-page" data-route="/yardstick">
        {rows === undefined ? (
          <button type="button" data-testid="open" onClick={() => void open()}>
            open
          </button>
        ) : (
          <List
            rows={rows}
            estimate={props.estimate}
            direction={props.direction}
            onNearTop={() => void older()}
          />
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
