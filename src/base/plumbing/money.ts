/**
 * Amounts as the backend wrote them. An amount owed may have a fractional part (12.5), and it
 * travels to the settlement and onto the wire unchanged: never cut to a whole number.
 */

/** A member the reply keeps "as it comes" (a commission, an income), in its text form. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An amount as decimal text: 12 as "12", 12.5 as "12.5"; what is no finite number as nothing. */
export function amountText(amount: number | undefined): string {
  return amount !== undefined && Number.isFinite(amount) ? String(amount) : '';
}

/** A route argument that carries an amount: any finite number, fraction included. */
export function amountArgument(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
