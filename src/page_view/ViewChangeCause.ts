/**
 * What moved the view: the user's own scrolling, zooming or keys (`hand`), the app's own move
 * (`animation`: a frame of a go-to-page animation, or a jump to a place such as a found word),
 * or a new layout (a new view size, a page measured).
 */
export type ViewChangeCause = 'hand' | 'animation' | 'layout';
