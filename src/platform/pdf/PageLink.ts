/** Where a link leads: a page of the same document, or a web address. */
export type LinkTarget =
  | { readonly kind: 'page'; readonly pageNumber: number }
  | { readonly kind: 'web'; readonly url: string };

/**
 * A link of a page: the area it covers, as shares of the page's width and height from its
 * top-left corner (0) to its far edges (1), and where it leads.
 */
export interface PageLink {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly target: LinkTarget;
}
