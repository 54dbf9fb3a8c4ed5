import { IonContent, IonMenu, IonRippleEffect } from '@ionic/react';
import {
  Fragment,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type RefObject,
} from 'react';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { CustomOverlayRoute } from '../../base/plumbing/CustomOverlayRoute';
import { HostDrawerContext, type HostDrawer } from '../../base/widgets/HostDrawer';
import { locator } from '../../base/plumbing/locator';
import { NavigationService } from '../../services/NavigationService';
import { LoadedScreen } from '../../base/widgets/LoadedScreen';
import { useAfterFirstRender } from '../../base/widgets/renderLater';
import { BODY_SCREENS as bodies, DRAWER, SIGN_OUT_ROW } from '../../app/main/hostedBodies';
import { HomeLogOut } from './HomeLogOut';
import { MainViewModel, type HostedBody } from './MainViewModel';
import './Main.css';
import { UserText } from '../../base/widgets/UserText';
import { pointsAlongLine } from '../../services/AssetsService';

export interface MainViewProps {
  /** The body to start with: "notfication" the chat list, "order" the orders, else home. */
  stage?: string;
}

/** Above the drawer's own back step (99), as the toolkit's overlays are. */
const QUESTION_BACK_PRIORITY = 100;

export function MainView(props: MainViewProps) {
  return (
    <BaseView
      model={MainViewModel}
      onModelReady={(model) => {
        // The route being shown is the one on top when the screen first mounts.
        const nav = locator.get(NavigationService);
        model.onStart(props.stage, nav.top);
      }}
      onModelDispose={() => undefined}
      builder={(context, model) => <MainScreen context={context} model={model} />}
    />
  );
}

function MainScreen(props: { context: BuildContext; model: MainViewModel }) {
  const { context, model } = props;
  const nav = model.nav;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const forgetLayer = useRef<(() => void) | undefined>(undefined);
  const questionOpen = useRef(false);
  const [drawerShown, setDrawerShown] = useState(false);
  const baseId = useId();
  const menuId = 'main-drawer' + baseId;
  const contentId = 'main-body' + baseId;
  // A page over this one must not get this screen's drawer from an edge swipe.
  const onTop = useSyncExternalStore(
    (listener) => nav.subscribe(listener),
    () => model.isOnTop,
  );

  // While the drawer is open it is the top layer, so going back closes it first.
  const registerLayer = useCallback(() => {
    forgetLayer.current?.();
    forgetLayer.current = nav.openLayer({ close: () => void closeDrawer(menuRef.current) });
  }, [nav]);
  const unregisterLayer = useCallback(() => {
    forgetLayer.current?.();
    forgetLayer.current = undefined;
  }, []);
  useEffect(() => unregisterLayer, [unregisterLayer]);

  // The toolkit's drawer answers the back key by itself; the question above it goes first.
  useEffect(() => {
    const onBack = (event: Event) => {
      if (!questionOpen.current) return;
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail.register(QUESTION_BACK_PRIORITY, () => nav.handleBack());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [nav]);

  // A page pushed over this one (a tray message opening another main screen) leaves no drawer
  // open underneath, where it would take the next back key; the sign-out question is the exception.
  // A drawer that is neither shown nor moving is left alone: closing it anyway blurs the tapped
  // element, and that forces the new page's style in the tap's task (about 13 ms at 4× per push).
  useEffect(() => {
    const menu = menuRef.current;
    if (!onTop && !questionOpen.current && menu?.classList.contains('show-menu')) void menu.close(false);
  }, [onTop]);

  const hostDrawer = useMemo<HostDrawer>(() => ({ openDrawer: () => void menuRef.current?.open() }), []);

  const onLogOut = useCallback(() => {
    // The question stands over the open drawer: back and cancel close the question, not the drawer.
    unregisterLayer();
    questionOpen.current = true;
    void nav.push(CustomOverlayRoute(() => <HomeLogOut model={model} />)).then(() => {
      questionOpen.current = false;
      void menuRef.current?.isOpen().then((open) => {
        if (open && !model.isDisposed) registerLayer();
      });
    });
  }, [model, nav, registerLayer, unregisterLayer]);
  const onWillOpen = useCallback(() => {
    registerLayer();
    model.onDrawerWillOpen();
  }, [model, registerLayer]);
  const onDidOpen = useCallback(() => setDrawerShown(true), []);
  const onDidClose = useCallback(() => {
    unregisterLayer();
    setDrawerShown(false);
  }, [unregisterLayer]);

  // The drawer is closed when the language switches: it takes the new texts in a later render,
  // after the body has been drawn with them. Made once per body, so that render leaves it alone.
  const drawerContext = useDeferredValue(context);
  const body = useMemo(() => buildBody(model.currentWidget), [model.currentWidget]);
  // The drawer is closed at first: it comes in a render after the body's, so the body's app bar
  // is drawn sooner when the screen first appears.
  const drawerDrawn = useAfterFirstRender(true);

  return (
    <>
      {drawerDrawn && (
        <Drawer
          context={drawerContext}
          model={model}
          stage={model.currentStage}
          name={model.drawerName}
          image={model.drawerImage}
          menuRef={menuRef}
          menuId={menuId}
          contentId={contentId}
          swipeGesture={onTop}
          onWillOpen={onWillOpen}
          onDidOpen={onDidOpen}
          onDidClose={onDidClose}
          onLogOut={onLogOut}
        />
      )}
      <div
        className="ion-page main-body"
        id={contentId}
        data-stage={model.currentStage}
        data-drawer={drawerShown ? 'open' : 'closed'}
      >
        <HostDrawerContext.Provider value={hostDrawer}>
          <Fragment key={model.currentWidget.id}>{body}</Fragment>
        </HostDrawerContext.Provider>
      </div>
    </>
  );
}

/** Drawn again only when one of its props changes; the row texts come from `context`. */
const Drawer = memo(function Drawer(props: {
  context: BuildContext;
  model: MainViewModel;
  /** The body shown, which picks the highlighted row. */
  stage: string;
  name: string | undefined;
  image: string | undefined;
  menuRef: RefObject<HTMLIonMenuElement | null>;
  menuId: string;
  contentId: string;
  swipeGesture: boolean;
  onWillOpen: () => void;
  onDidOpen: () => void;
  onDidClose: () => void;
  onLogOut: () => void;
}) {
  const { context, model, onLogOut } = props;
  return (
    <IonMenu
      ref={props.menuRef}
      menuId={props.menuId}
      contentId={props.contentId}
      side="start"
      swipeGesture={props.swipeGesture}
      className="main-drawer"
      onIonWillOpen={props.onWillOpen}
      onIonDidOpen={props.onDidOpen}
      onIonDidClose={props.onDidClose}
    >
      <IonContent className="main-drawer-content">
        <DrawerHeader name={props.name} image={props.image} />
        {drawerRows(context, model, onLogOut).map((row) => build_drawer_item({ model, ...row }))}
      </IonContent>
    </IonMenu>
  );
});

function DrawerHeader(props: { name: string | undefined; image: string | undefined }) {
  const { name, image } = props;
  return (
    <div className="main-drawer-header">
      <div className="main-drawer-avatar">{image ? <img src={image} alt="" /> : null}</div>
      <div className="main-drawer-name">
        <UserText text={name} />
      </div>
    </div>
  );
}

/** The drawer's rows as the table gives them, with their texts of the moment. */
function drawerRows(context: BuildContext, model: MainViewModel, onLogOut: () => void) {
  const { texts } = context;
  const icons = model.assets;
  return [
    ...DRAWER.map((row) => ({
      name: texts[row.text],
      iconData: icons.path(row.icon),
      mirrored: pointsAlongLine(row.icon),
      checkSelect: row.stage as string,
      onTap: () => model.openFromDrawer(row.stage),
    })),
    {
      name: texts[SIGN_OUT_ROW.text],
      iconData: icons.path(SIGN_OUT_ROW.icon),
      mirrored: pointsAlongLine(SIGN_OUT_ROW.icon),
      checkSelect: SIGN_OUT_ROW.select,
      onTap: onLogOut,
    },
  ];
}

/**
 * One drawer row. The highlighted row is rounded on the side that faces the middle of the
 * screen: the right in English, the left in Arabic.
 */
function build_drawer_item(args: {
  model: MainViewModel;
  onTap: () => void;
  name: string;
  iconData: string;
  /** The icon points along the line of reading, so it turns round in the Arabic layout. */
  mirrored: boolean;
  checkSelect: string;
}): ReactElement {
  const { model, onTap, name, iconData, mirrored, checkSelect } = args;
  const selected = model.currentStage === checkSelect;
  const rounded = model.pref.userLocal === 'en' ? 'rounded-right' : 'rounded-left';
  return (
    <button
      key={checkSelect}
      type="button"
      className={`main-drawer-item ion-activatable ${rounded}` + (selected ? ' selected' : '')}
      style={{ background: selected ? model.colors.pinkColor : 'transparent' }}
      data-select={checkSelect}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <img
        className={'main-drawer-icon' + (mirrored ? ' mirror-in-rtl' : '')}
        src={iconData}
        alt=""
        width={28}
        height={28}
      />
      <span className="main-drawer-label">{name}</span>
      <IonRippleEffect style={{ color: model.colors.pinkColor }} />
    </button>
  );
}

/**
 * Fetches the dashboard's code with the main screen's, so the first frame of the main screen has
 * its body. The other bodies wait until the dashboard has drawn (it fetches them ahead then), so
 * a sign-in on a slow network shares it with two chunks, not a dozen.
 */
export async function prepareBodies(): Promise<void> {
  await bodies.home.fetch();
}

/** How long a drawer may take to finish sliding open before a pending close gives up waiting. */
const DRAWER_SETTLE_MS = 1500;

/**
 * Closes the drawer, also while it is still sliding open: the toolkit ignores a close during its
 * animation, which would leave an open drawer over the body after a quick tap on one of its rows.
 */
async function closeDrawer(menu: HTMLIonMenuElement | null): Promise<void> {
  if (!menu) return;
  if (await menu.close()) return;
  if (!(await menu.isOpen()) && !menu.classList.contains('show-menu')) return;
  await new Promise<void>((settled) => {
    const timer = setTimeout(done, DRAWER_SETTLE_MS);
    function done() {
      clearTimeout(timer);
      menu!.removeEventListener('ionDidOpen', done);
      settled();
    }
    menu.addEventListener('ionDidOpen', done);
  });
  await menu.close();
}

function buildBody(body: HostedBody): ReactElement {
  return (
    <LoadedScreen
      screen={bodies[body.stage]}
      props={{ status: body.status, onSubscribe: body.onSubscribe }}
      fallback={null}
      bar="menu"
    />
  );
}
