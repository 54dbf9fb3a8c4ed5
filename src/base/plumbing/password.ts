/** Fewer UTF-16 units than this are refused; six pass. */
export const SHORTEST_PASSWORD = 6;
