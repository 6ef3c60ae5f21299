/**
 * Where a page is: the path the browser shows for it (its route name; pages without one take
 * the path of the page they replace or cover) and what the page keeps of its own state there,
 * as plain JSON data (the reader keeps the page shown), so that a reload can open it again.
 */
export interface RouteAddress {
  readonly path: string;
  readonly state?: unknown;
}

/** Whether the two addresses are the same path with equal state. */
export function sameAddress(a: RouteAddress | undefined, b: RouteAddress | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.path === b.path && JSON.stringify(a.state) === JSON.stringify(b.state);
}
