import type { CSSProperties } from 'react';
import type { ShownPicture } from './FirstPagePictures';
import { CSS_PX_PER_POINT, MAX_OPENING_SCALE, PAGE_MARGIN } from './PageLayout';
import { pageBoxLook, pageViewFrame } from './pageViewLook';
import { PictureSlot } from './PictureSlot';

/**
 * Page 1's box where the page view will lay it out before it has measured anything: the view's
 * width less the margins, at most the opening scale of the page's own width, centred, a margin
 * from the top (as `PageLayout` and `centringInset` place it), holding its picture.
 */
export function FirstPageBox({ picture }: { readonly picture: ShownPicture }) {
  const { width, height } = picture.page;
  const box: CSSProperties = {
    ...pageBoxLook,
    position: 'relative',
    width: '100%',
    maxWidth: width * CSS_PX_PER_POINT * MAX_OPENING_SCALE,
    aspectRatio: `${width} / ${height}`,
    margin: '0 auto',
  };
  return (
    <div style={{ padding: PAGE_MARGIN }}>
      <div style={box}>
        <PictureSlot picture={picture} />
      </div>
    </div>
  );
}

/** What a reader shows before its document is open: page 1's picture where the page will be. */
export function FirstPagePreview({ picture }: { readonly picture: ShownPicture }) {
  return (
    <div style={pageViewFrame} aria-busy="true">
      <FirstPageBox picture={picture} />
    </div>
  );
}
