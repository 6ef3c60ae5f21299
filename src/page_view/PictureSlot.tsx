import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { ShownPicture } from './FirstPagePictures';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Page 1's picture over the whole of its page box. The picture's canvas moves into the slot in
 * the commit that mounts it, so handing it from one view to the next (the reader's loading view
 * to its page view) shows no frame without it.
 */
export function PictureSlot({ picture }: { readonly picture: ShownPicture }) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = holder.current;
    return element === null ? undefined : picture.attach(element);
  }, [picture]);
  return <div ref={holder} style={fill} />;
}
