import type { BaseViewModel, BuildContext } from '../plumbing/BaseViewModel';
import type { PageState } from '../plumbing/PageState';
import { PageStateView } from './PageStateView';
import { CenteredText } from './sharedViews';
import './LineCard.css';

/** A tappable card of a few lines, one under the other: a package, a bank account. */
export function LineCard(props: {
  lines: (string | undefined)[];
  onTap: () => void;
  accent: string;
  testId: string;
}) {
  return (
    <div className="line-card-wrap">
      <button
        type="button"
        className="line-card ion-activatable"
        data-testid={props.testId}
        style={{ borderInlineStartColor: props.accent }}
        onClick={props.onTap}
      >
        {props.lines.map((line, index) => (
          <span key={index} className={'line-card-line' + (index === 0 ? ' first' : '')}>
            {line ?? ''}
          </span>
        ))}
      </button>
    </div>
  );
}

/**
 * A list page of line cards in its states: progress, error, and in place of an empty list the
 * reply's own words (`emptyText`), or nothing at all when the page has none.
 */
export function LineCardList<
  Reply extends { data: readonly unknown[] },
  Item = Reply['data'][number],
>(props: {
  state: PageState<Reply>;
  model: BaseViewModel;
  context: BuildContext;
  emptyText?: string;
  testId: string;
  keyOf: (item: Item) => number | undefined;
  lines: (item: Item) => (string | undefined)[];
  onTap: (item: Item) => void;
}) {
  const { model } = props;
  return (
    <PageStateView
      state={props.state}
      model={model}
      context={props.context}
      empty={() =>
        props.emptyText === undefined ? (
          <></>
        ) : (
          <CenteredText text={props.emptyText} color={model.colors.c1} fontFamily={model.assets.fontFamily} />
        )
      }
      list={(reply) => (
        <div data-testid={props.testId + 's'}>
          {(reply.data as readonly Item[]).map((item, index) => (
            <LineCard
              key={props.keyOf(item) ?? `row-${index}`}
              testId={props.testId}
              accent={model.colors.c1}
              lines={props.lines(item)}
              onTap={() => props.onTap(item)}
            />
          ))}
        </div>
      )}
    />
  );
}
