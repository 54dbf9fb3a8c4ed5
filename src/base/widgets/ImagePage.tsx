import { IonContent } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { AddButton } from './AddButton';
import type { BaseViewModel, BuildContext } from '../plumbing/BaseViewModel';
import { NetworkImage } from './NetworkImage';
import type { PageState } from '../plumbing/PageState';
import { PageStateView } from './PageStateView';
import { VirtualList } from './VirtualList';
import './ImagePage.css';

/** Wide pictures, shown across the screen at the height of a banner. */
export const IMAGE_HEIGHT = 220;

/**
 * The body of an image page: `top` scrolls away with the pictures, each drawn across the page
 * with its own delete control; every other state stands under `top`; the add button floats
 * over all of them.
 */
export function ImagePage<T extends { id: number | undefined }, D>(props: {
  model: BaseViewModel & { page: PageState<D> };
  context: BuildContext;
  top: ReactElement;
  items: readonly T[];
  src: (item: T) => string | undefined;
  /** The class and test id of a picture's box. */
  item: { className: string; testId: string };
  /** How much a picture's row adds under the picture. */
  below?: number;
  remove: (item: T) => ReactNode;
  onSubscribe?: () => void;
  onAdd: () => void;
}) {
  const { model, context } = props;
  return (
    <IonContent scrollY={false} className="image-page">
      {model.page.view === 'list' ? (
        <VirtualList
          className="image-page-scroll"
          header={props.top}
          items={props.items}
          estimateSize={IMAGE_HEIGHT + (props.below ?? 0)}
          getKey={(item, index) => item.id ?? `row-${index}`}
          renderItem={(item) => (
            <div className={props.item.className} data-testid={props.item.testId}>
              <NetworkImage
                src={props.src(item)}
                width="100%"
                height={IMAGE_HEIGHT}
                fit="fill"
                accent={model.colors.c1}
              />
              {props.remove(item)}
            </div>
          )}
        />
      ) : (
        <div className="image-page-scroll">
          {props.top}
          <PageStateView
            state={model.page}
            model={model}
            context={context}
            onSubscribe={props.onSubscribe}
            list={() => <></>}
          />
        </div>
      )}
      <AddButton slot="fixed" className="image-page-add" accent={model.colors.c1} onTap={props.onAdd} />
    </IonContent>
  );
}
