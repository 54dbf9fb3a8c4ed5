import { Component, type ReactNode } from 'react';
import { toolkitTexts } from '../../local/toolkitTexts';
import { AssetsService } from '../../services/AssetsService';
import { ColorsService } from '../../services/ColorsService';
import { NavigationService } from '../../services/NavigationService';
import { locator } from '../plumbing/locator';
import { useBuildContext } from './AppContext';
import { useHostDrawer } from './HostDrawer';
import { FadingCircle } from './sharedViews';

/**
 * The bar above a screen that could not be drawn, so the provider is never left without a way
 * on: a pushed page's back arrow, a hosted body's drawer, or none in a dialog, which the back key
 * closes.
 */
export type FailureBar = 'back' | 'menu' | 'none';

/**
 * In a screen's place when its code did not come or it failed to draw: the lists' failure view,
 * the "networkCheck" text and a "tryAgain" button; `busy` while it is tried again.
 *
 * Drawn with plain elements, not the toolkit's bar and buttons: this view ships with the start
 * bundle, since it must show when no chunk comes, and the toolkit's parts would put some 57 kB
 * more into that bundle, to be fetched and parsed before the splash paints.
 */
export function ScreenFailureView(props: { bar: FailureBar; onRetry: () => void; busy?: boolean }) {
  const { texts, lang } = useBuildContext();
  const colors = locator.get(ColorsService);
  const fontFamily = locator.get(AssetsService).fontFamily;
  return (
    <>
      {props.bar !== 'none' && <FailureAppBar bar={props.bar} lang={lang} background={colors.blueColor} />}
      <div className="screen-failed" data-testid="screen-failed" style={{ fontFamily }}>
        {props.busy ? (
          <FadingCircle color={colors.c1} size={30} />
        ) : (
          <>
            <div className="screen-failed-text" style={{ color: colors.c1 }}>
              {texts.networkCheck}
            </div>
            <button
              type="button"
              className="screen-failed-retry"
              style={{ fontFamily }}
              onClick={props.onRetry}
            >
              {texts.tryAgain}
            </button>
          </>
        )}
      </div>
    </>
  );
}

/** The toolkit's own arrow and menu lines, drawn as its icons draw them. */
const BAR_ICONS = {
  back: <path d="M244 400L100 256l144-144M120 256h292" strokeWidth="48" strokeLinecap="square" />,
  menu: <path d="M80 160h352M80 256h352M80 352h352" strokeWidth="32" strokeLinecap="round" />,
};

function FailureAppBar(props: { bar: 'back' | 'menu'; lang: string; background: string }) {
  const drawer = useHostDrawer();
  const back = props.bar === 'back';
  return (
    <div className="screen-failed-bar" style={{ background: props.background }}>
      <button
        type="button"
        className="screen-failed-bar-button"
        aria-label={toolkitTexts(props.lang)[props.bar]}
        onClick={() => (back ? locator.get(NavigationService).goBack() : drawer.openDrawer())}
      >
        <svg
          className={back ? 'mirror-in-rtl' : undefined}
          viewBox="0 0 512 512"
          width="28"
          height="28"
          fill="none"
          stroke="#ffffff"
          aria-hidden="true"
        >
          {BAR_ICONS[props.bar]}
        </svg>
      </button>
    </div>
  );
}

/**
 * Catches an error while its screen draws and shows the failure view in that screen's place
 * alone, so the stack and every other page stay; "tryAgain" draws the screen afresh.
 */
export class ScreenBoundary extends Component<{ bar: FailureBar; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailureView bar={this.props.bar} onRetry={() => this.setState({ failed: false })} />;
  }
}
