import type { CSSProperties, MouseEventHandler } from 'react';
import './PlainIcon.css';

/**
 * An icon as one plain element: the icon's picture masks the text colour. Rows of a long list are
 * drawn a screenful at a time while it scrolls, and there an Ionic icon or button costs a control
 * with its own shadow root for every row.
 */
export function PlainIcon(props: { icon: string; className?: string; style?: CSSProperties }) {
  const image = `url("${props.icon.replace(/"/g, '%22').replace(/#/g, '%23')}")`;
  return (
    <span
      aria-hidden="true"
      className={props.className ? `plain-icon ${props.className}` : 'plain-icon'}
      style={{ ...props.style, WebkitMaskImage: image, maskImage: image }}
    />
  );
}

/** A named icon-only button for such rows, sized as a clear Ionic icon button. */
export function PlainIconButton(props: {
  icon: string;
  label: string;
  className?: string;
  style?: CSSProperties;
  onClick: MouseEventHandler<HTMLButtonElement>;
}) {
  return (
    <button
      type="button"
      className={props.className ? `plain-icon-button ${props.className}` : 'plain-icon-button'}
      style={props.style}
      aria-label={props.label}
      onClick={props.onClick}
    >
      <PlainIcon icon={props.icon} />
    </button>
  );
}
