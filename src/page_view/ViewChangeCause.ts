/**
 * What moved the view: the user's own scrolling, zooming or keys (`hand`), a frame of a
 * go-to-page animation, or a new layout (a new view size, a page measured).
 */
export type ViewChangeCause = 'hand' | 'animation' | 'layout';
