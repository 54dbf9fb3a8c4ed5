/*
 * Draws two plain views, a centred text and a loading ring, which take their colours and sizes
 * from the caller. The ring's fading itself is left to the stylesheet.
 */
import { useContext, type CSSProperties } from 'react';
import { toolkitTexts } from '../../local/toolkitTexts';
import { AppContext } from './AppContext';

export function CenteredText(props: { text: string; color: string; fontFamily: string }) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    minHeight: 120,
    textAlign: 'center',
    color: props.color,
    fontSize: 25,
    fontWeight: 700,
    fontFamily: props.fontFamily,
  };
  return <div style={style}>{props.text}</div>;
}

/** A ring of dots that fade in turn, one full cycle every 1200 ms. */
export function FadingCircle(props: { color: string; size: number }) {
  const dots = Array.from({ length: 12 }, (_, i) => i);
  // For a size of 60, a dot is 10 wide and its centre sits 25 from the middle, so its outer edge
  // touches the ring. Dot 3 is turned by 90 degrees and gets a delay of -900 ms; negative delays
  // start every dot mid-cycle, with no wait at first.
  const dot = props.size / 6;
  return (
    <div
      className="fading-circle-wrap"
      role="progressbar"
      aria-busy="true"
      aria-label={toolkitTexts(useContext(AppContext)?.lang ?? 'ar').loading}
    >
      <div className="fading-circle" style={{ width: props.size, height: props.size }}>
        {dots.map((i) => (
          <span
            key={i}
            style={{
              width: dot,
              height: dot,
              background: props.color,
              transform: `rotate(${i * 30}deg) translateY(-${props.size / 2 - dot / 2}px)`,
              animationDelay: `${(i * 1200) / 12 - 1200}ms`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
