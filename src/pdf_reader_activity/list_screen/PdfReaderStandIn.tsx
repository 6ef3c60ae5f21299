import { useEffect, useState } from 'react';
import type { PdfReaderActivityConfig } from '../../config/ActivityConfig';
import { useRouteState } from '../../core/navigation/routeStateContext';
import { ActivityScaffoldOutline } from '../../core/scaffold/ActivityScaffoldOutline';
import { useAppServices } from '../../core/shell/AppServices';
import { FirstPagePreview } from '../../page_view/FirstPagePreview';
import { firstPagePictureOf } from './firstPagePictureOf';

/**
 * What a reader of one document shows in the frame of the tap that opens it, before its screen
 * is built: its frame in outline with page 1's picture where the screen will show it, so the
 * picture is on screen at once and stays in place as the screen takes it over. Nothing while
 * the picture cannot be shown (the page beneath then stays in view).
 */
export function PdfReaderStandIn({ descriptor }: { readonly descriptor: PdfReaderActivityConfig }) {
  const { firstPagePictures } = useAppServices();
  const { kept } = useRouteState();
  const [picture] = useState(() => firstPagePictureOf(descriptor, firstPagePictures, kept));
  const [showable, setShowable] = useState(picture?.isShowable === true);
  useEffect(() => {
    if (showable || picture === undefined) return;
    return picture.onShowable(() => setShowable(true));
  }, [picture, showable]);
  if (picture === undefined || !showable) return null;
  return (
    <ActivityScaffoldOutline activity={descriptor}>
      <FirstPagePreview picture={picture} />
    </ActivityScaffoldOutline>
  );
}
