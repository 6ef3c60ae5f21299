/**
 * How far, as a share of the width wanted, a drawing's width may be off and the drawing still be
 * used as it is: redrawing for less would cost a whole page's rendering for no visible gain.
 */
export const WIDTH_TOLERANCE = 0.05;
