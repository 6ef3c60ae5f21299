import type { ComponentType } from 'react';
import type { MenuEntry } from '../../core/scaffold/MenuEntry';
import type { MenuFaceProps } from '../../core/scaffold/MenuEntry';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import { SharePdfButton } from './SharePdfButton';
import { SharePdfMenuItem } from './SharePdfMenuItem';

/** The app-bar entry that shares one document. Make one per entry and keep it: each has its own faces. */
export class SharePdfAction implements MenuEntry {
  readonly key = 'share';
  readonly ActionFace: ComponentType;
  readonly MenuFace: ComponentType<MenuFaceProps>;

  constructor(readonly entry: PdfDocumentEntry) {
    this.ActionFace = function ShareAction() {
      return <SharePdfButton entry={entry} />;
    };
    this.MenuFace = function ShareMenuFace({ onChosen }: MenuFaceProps) {
      return <SharePdfMenuItem entry={entry} onChosen={onChosen} />;
    };
  }
}
