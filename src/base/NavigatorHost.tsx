import { useSyncExternalStore, type CSSProperties } from 'react';
import type { NavigationService, RouteEntry } from '../services/NavigationService';

/**
 * Mirrors the navigation model: every page on the stack stays mounted, so a page below keeps
 * its state and scroll; only the pages from the topmost full page up are visible.
 */
export function NavigatorHost(props: { nav: NavigationService }) {
  const { nav } = props;
  const routes = useSyncExternalStore(
    (listener) => nav.subscribe(listener),
    () => nav.routes,
  );
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible].route.kind === 'overlay') firstVisible--;
  return (
    <div className="navigator">
      {routes.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          visible={index >= firstVisible}
          top={index === routes.length - 1}
          nav={nav}
        />
      ))}
    </div>
  );
}

function RouteLayer(props: { entry: RouteEntry; visible: boolean; top: boolean; nav: NavigationService }) {
  const { route } = props.entry;
  if (route.kind === 'overlay') {
    const style = {
      '--barrier': route.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
      '--transition': `${route.transitionMs ?? 250}ms`,
    } as CSSProperties;
    return (
      <div className="overlay-route" style={style} inert={!props.top} data-route-kind="overlay">
        <div
          className="overlay-barrier"
          onClick={() => {
            if (route.barrierDismissible && props.top) props.nav.goBack();
          }}
        />
        <div className="overlay-page">{route.build()}</div>
      </div>
    );
  }
  return (
    <div
      className={`ion-page route-page route-${route.kind}`}
      data-route={route.settings?.name ?? ''}
      style={props.visible ? undefined : { visibility: 'hidden' }}
      inert={!props.top}
      aria-hidden={!props.visible}
    >
      {route.build()}
    </div>
  );
}
