import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect } from 'react';
import type { UserInputSource } from '../../platform/input/UserInputSource';
import { initialModality, modalityAfter, type InputModality } from './inputModality';

/**
 * The custom property that names the focus ring's colour where it is drawn: each surface sets
 * the colour its own foreground contrasts with it (a page its on-background colour, an app bar
 * its icon colour), so the ring keeps at least 3:1 against what it is drawn on.
 */
export const focusRingColor = '--focus-ring-color';

/** The root element's attribute naming the input modality in use. */
const modalityAttribute = 'data-input-modality';

/**
 * Prefix of a selector that holds only while the keyboard moves the focus, for a view's own
 * focus mark besides the ring: `${whileKeyboard} &:focus-visible`.
 */
export const whileKeyboard = `html[${modalityAttribute}="keyboard"]`;

// The browser's own heuristic shows focus moved by script after a tap (a drawer opened by a
// swipe), or after keys typed into a field (a dialog confirmed by an on-screen keyboard's Enter):
// the ring follows the modality instead. Above MUI's own `outline: 0` on its buttons; drawn just
// inside the edge, so a full-width row or card keeps its whole ring inside the list or grid that
// clips it.
const ring = {
  'html body :focus-visible': { outline: 'none' },
  [`${whileKeyboard} body :focus-visible`]: {
    outline: `2px solid var(${focusRingColor}, currentColor)`,
    outlineOffset: '-2px',
  },
};

/** The app's keyboard focus ring, the same on every element, drawn while `input` is the keyboard. */
export function FocusRingStyle({ input }: { readonly input: UserInputSource }) {
  useEffect(() => {
    const root = document.documentElement;
    let modality: InputModality = initialModality;
    root.setAttribute(modalityAttribute, modality);
    const stop = input.subscribe((event) => {
      const next = modalityAfter(modality, event);
      if (next === modality) return;
      modality = next;
      root.setAttribute(modalityAttribute, modality);
    });
    return () => {
      stop();
      root.removeAttribute(modalityAttribute);
    };
  }, [input]);
  return <GlobalStyles styles={ring} />;
}
