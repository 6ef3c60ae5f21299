import type { AppRecord } from '../../src/config/record/recordSchema.ts';

type TextStyleRecord = AppRecord['theme']['textTheme']['bodyLarge'];
export type TextFamily = TextStyleRecord['fontFamily'];

/** The face a text style asks for: its family and weight. */
export interface TextFace {
  readonly family: TextFamily;
  readonly weight: number;
}

/** A text drawn in a face. */
export interface StyledText {
  readonly face: TextFace;
  readonly text: string;
}

/** The family of MUI's theme where no text style names one (src/core/look/schemeThemeOptions.ts). */
export const themeBaseFamily: TextFamily = 'Roboto';

/**
 * What the runtime's own views draw beside the record's styles: MUI's tooltips, in the theme's
 * base family, medium (regular on touch); and, in the family of the body text they inherit
 * (body large: MUI's body1, which the page's body takes), the viewer's page arrows in medium
 * (PageNavigationBar.tsx) and its page marks in bold (PageOverlayView.tsx).
 */
function runtimeFaces(record: AppRecord): TextFace[] {
  const body = record.theme.textTheme.bodyLarge.fontFamily;
  return [
    { family: themeBaseFamily, weight: 400 },
    { family: themeBaseFamily, weight: 500 },
    { family: body, weight: 500 },
    { family: body, weight: 700 },
  ];
}

const faceOf = ({ fontFamily, fontWeight }: TextStyleRecord): TextFace => ({
  family: fontFamily,
  weight: fontWeight,
});

/**
 * Every face the app draws text in: the theme's text roles, the activities' app-bar titles, the
 * dashboard cards' titles and subtitles, and the runtime's own. Each once, in that order.
 */
export function textFaces(record: AppRecord): TextFace[] {
  const styles = [
    ...Object.values(record.theme.textTheme),
    ...record.activities.flatMap((activity) => {
      const appBarTitle = activity.theme?.appBarTheme?.titleTextStyle;
      const cards =
        activity.kind === 'PdfReaderActivityConfig'
          ? Object.values(activity.cards).flatMap((card) => [card.titleStyle, card.subtitleStyle])
          : activity.kind === 'DashboardActivityConfig'
            ? Object.values(activity.cards).map((card) => card.titleStyle)
            : [];
      return [...(appBarTitle === undefined ? [] : [appBarTitle]), ...cards];
    }),
  ];
  const faces = new Map<string, TextFace>();
  for (const face of [...styles.map(faceOf), ...runtimeFaces(record)]) {
    faces.set(`${face.family} ${face.weight}`, face);
  }
  return [...faces.values()];
}

/**
 * The texts of the app's first screen when its home is a dashboard (the build renders it into
 * the page): the titles of its cards and the subtitles they show.
 */
export function firstScreenTexts(record: AppRecord): StyledText[] {
  const home = record.activities.find((activity) => activity.route === record.homeRoute);
  if (home?.kind !== 'DashboardActivityConfig') return [];
  return home.cardRefs.flatMap((ref): StyledText[] => {
    const activity = record.activities.find((each) => each.route === ref.route);
    if (activity?.kind === 'DashboardActivityConfig') {
      const header = activity.cards[ref.cardKey];
      return header === undefined ? [] : [{ face: faceOf(header.titleStyle), text: header.title }];
    }
    if (activity?.kind !== 'PdfReaderActivityConfig') return [];
    const card = activity.cards[ref.cardKey];
    if (card === undefined) return [];
    const subtitle = card.subtitleOverride ?? activity.subtitle;
    return [
      { face: faceOf(card.titleStyle), text: card.title },
      ...(subtitle === undefined ? [] : [{ face: faceOf(card.subtitleStyle), text: subtitle }]),
    ];
  });
}
