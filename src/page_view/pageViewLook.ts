import type { CSSProperties } from 'react';

/** The page view's scrolling frame, which the view before it (page 1's picture) takes too. */
export const pageViewFrame: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'auto',
  overscrollBehavior: 'contain',
  touchAction: 'pan-x pan-y',
  backgroundColor: '#E0E0E0',
};

/** A page box's paper and shadow. */
export const pageBoxLook: CSSProperties = {
  backgroundColor: '#FFFFFF',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
};
