// The PNG writer as the end-to-end tests use it to make pictures of a given size.
export function makePng(width: number, height: number, colorAt: (x: number, y: number) => number[]): Buffer;
