import ArrowBack from '@mui/icons-material/ArrowBack';
import Description from '@mui/icons-material/Description';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import type { SvgIconComponent } from '@mui/icons-material';
import type { IconRef } from '../../config/IconRef';

/** The Material icon code points the app uses, by what they show. */
export const materialCodePoints = {
  infoOutline: 0xe33d,
  language: 0xe366,
  arrowBack: 0xe093,
  search: 0xe567,
  share: 0xe593,
  document: 0xe1bf,
} as const;

export interface MaterialIconGlyph {
  readonly component: SvgIconComponent;
  /** The glyph points along the reading direction and is mirrored in right-to-left text. */
  readonly directional: boolean;
}

/** MUI's components stand in for the Material Icons font, one per code point we use. */
const glyphs: ReadonlyMap<number, MaterialIconGlyph> = new Map([
  [materialCodePoints.infoOutline, { component: InfoOutlined, directional: false }],
  [materialCodePoints.language, { component: Language, directional: false }],
  [materialCodePoints.arrowBack, { component: ArrowBack, directional: true }],
  [materialCodePoints.search, { component: Search, directional: false }],
  [materialCodePoints.share, { component: Share, directional: false }],
  [materialCodePoints.document, { component: Description, directional: false }],
]);

/** The glyph of a Material Icons code point, if the app carries it. */
export function materialGlyphFor(codePoint: number): MaterialIconGlyph | undefined {
  return glyphs.get(codePoint);
}

/** An icon reference into the Material Icons set. */
export function materialIcon(codePoint: number): IconRef {
  return {
    codePoint,
    fontFamily: 'MaterialIcons',
    fontPackage: '@mui/icons-material',
    matchTextDirection: false,
  };
}
