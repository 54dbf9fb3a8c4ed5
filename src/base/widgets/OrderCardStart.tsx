import './OrderCardStart.css';

/**
 * The start of an order's card, in the list and in the details alike: the customer's picture,
 * the order-number label and the number, then a thin line before the card's fields.
 */
export function OrderCardStart(props: { avatar?: string; label: string; id: string; lineColor: string }) {
  return (
    <>
      <div className="order-card-start">
        <div className="order-card-avatar">{props.avatar ? <img src={props.avatar} alt="" /> : null}</div>
        <span className="order-card-label">{props.label}</span>
        <span className="order-card-id">{props.id}</span>
      </div>
      <div className="order-card-line" style={{ background: props.lineColor }} />
    </>
  );
}

/** Integers in decimal; a member the reply left out shows as nothing. */
export function decimal(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
