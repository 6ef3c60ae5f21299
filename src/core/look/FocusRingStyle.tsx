import GlobalStyles from '@mui/material/GlobalStyles';

/**
 * The custom property that names the focus ring's colour where it is drawn: each surface sets
 * the colour its own foreground contrasts with it (a page its on-background colour, an app bar
 * its icon colour), so the ring keeps at least 3:1 against what it is drawn on.
 */
export const focusRingColor = '--focus-ring-color';

// Above MUI's own `outline: 0` on its buttons; drawn just inside the edge, so a full-width row or
// card keeps its whole ring inside the list or grid that clips it.
const ring = {
  'html body :focus-visible': {
    outline: `2px solid var(${focusRingColor}, currentColor)`,
    outlineOffset: '-2px',
  },
};

/** The app's keyboard focus ring, the same on every element. */
export function FocusRingStyle() {
  return <GlobalStyles styles={ring} />;
}
