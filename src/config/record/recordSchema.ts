import { z } from 'zod';

// The record the app builder writes (record.json in the app folder): its one definition. The
// build checks every record against it (build_plugins/appRecord/), record.schema.json is written
// from it, and the runtime imports only the type `AppRecord`. Objects are strict: a field the
// runtime does not know is a mistake, not an extension. It imports nothing else of ours: the
// build's own configuration loads it too, where imports need their file extensions.

/** How a value the record holds is quoted in a message: as JSON, cut when long. */
export function shown(value: unknown): string {
  const json = JSON.stringify(value) ?? String(value);
  return json.length > 60 ? `${json.slice(0, 57)}…` : json;
}

/**
 * The error text of a schema whose values have a form of their own (a colour, a route): "required,
 * <what>" for a missing value, "expected <what>, not <value>" for any other.
 */
export function expecting(what: string): (issue: { readonly input?: unknown }) => string {
  return (issue) =>
    issue.input === undefined ? `required, ${what}` : `expected ${what}, not ${shown(issue.input)}`;
}

const colourForm = 'a 32-bit ARGB colour as an integer, e.g. 4278190080 for #FF000000';
const colourError = { error: expecting(colourForm) };
const colour = z
  .int(colourError)
  .min(0, colourError)
  .max(0xffffffff, colourError)
  .meta({ id: 'Colour', description: `A colour: ${colourForm}. Alpha 00 draws nothing.` });

const textError = { error: expecting('a text') };
const text = () => z.string(textError);

const titleError = { error: expecting('a title that is not blank') };
const title = (description: string) =>
  z.string(titleError).regex(/\S/, titleError).describe(description);

function positive(description: string) {
  const error = { error: expecting('a number above 0') };
  return z.number(error).positive(error).describe(description);
}

function wholeNumber(description: string, min: number, max: number) {
  const error = { error: expecting(`a whole number from ${min} to ${max}`) };
  return z.int(error).min(min, error).max(max, error).describe(description);
}

function routeOf(kindWord: string) {
  const form = `a route of the form /${kindWord}_<10 digits>_<10 lower-case hex digits>`;
  const error = { error: expecting(form) };
  return z
    .string(error)
    .regex(new RegExp(`^/${kindWord}_\\d{10}_[0-9a-f]{10}$`), error)
    .describe(`The activity's route: ${form}.`);
}

const routeRef = (description: string) => text().describe(description);

const assetPathForm =
  'a path below downloaded_assets/ in the app folder, with / between names and no "." or ".." in it';

/** The path of a packaged file, relative to the app folder, with one of `extensions`. */
function assetPath(extensions: readonly string[], description: string) {
  const form = `${assetPathForm}, ending in ${extensions.map((extension) => `.${extension}`).join(' or ')}`;
  const error = { error: expecting(form) };
  return z
    .string(error)
    .regex(
      new RegExp(`^downloaded_assets/(?:[^/\\\\]+/)*[^/\\\\]+\\.(?:${extensions.join('|')})$`),
      error,
    )
    .refine(
      (path) => path.split('/').every((segment) => !/^(?:\.|%2e){1,2}$/i.test(segment)),
      error,
    )
    .describe(`${description}: ${form}.`);
}

// The service worker precaches these kinds of file (build_plugins/offlineApp.ts).
export const documentPath = assetPath(['pdf'], 'The PDF file');
export const imagePath = assetPath(['jpg', 'jpeg', 'png', 'webp'], 'The image file');

const iconRef = z
  .strictObject({
    codePoint: wholeNumber('The code point of the glyph in its icon font.', 0, 0x10ffff),
    fontFamily: z
      .enum(['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons'])
      .describe(
        'The icon font: FontAwesome 5 regular ("FontAwesome5") or solid ("FontAwesome5_Solid"), or Material Icons ("MaterialIcons").',
      ),
    matchTextDirection: z
      .boolean()
      .describe('The glyph is mirrored in right-to-left text (for arrows and the like).'),
  })
  .meta({ id: 'IconRef', description: 'An icon: a code point of an icon font.' });

const textStyle = z
  .strictObject({
    fontFamily: z
      .enum(['Roboto', 'Lato'])
      .describe('The font family; the runtime ships these two.'),
    fontSize: positive('The size in logical pixels.'),
    fontWeight: z
      .int({ error: expecting('a font weight: 100, 200, … 900') })
      .min(100, { error: expecting('a font weight: 100, 200, … 900') })
      .max(900, { error: expecting('a font weight: 100, 200, … 900') })
      .multipleOf(100, { error: expecting('a font weight: 100, 200, … 900') })
      .describe('The weight, 100 to 900 in steps of 100 (300 light, 400 regular, 700 bold).'),
    color: colour.optional().describe('The text colour; absent: the colour of the text around.'),
  })
  .meta({ id: 'TextStyle', description: 'A text style.' });

const insets = z
  .strictObject({
    left: z.number().min(0).describe('Logical pixels at the left.'),
    top: z.number().min(0).describe('Logical pixels at the top.'),
    right: z.number().min(0).describe('Logical pixels at the right.'),
    bottom: z.number().min(0).describe('Logical pixels at the bottom.'),
  })
  .meta({ id: 'Insets', description: 'Space on each side, in logical pixels.' });

const colorScheme = z
  .strictObject({
    primary: colour.describe('Primary: app bars and the main accents.'),
    onPrimary: colour.describe('Text and icons on primary.'),
    primaryContainer: colour.describe('Primary container.'),
    secondary: colour.describe('Secondary accent.'),
    onSecondary: colour.describe('Text and icons on secondary.'),
    secondaryContainer: colour.describe('Secondary container.'),
    error: colour.describe('Error.'),
    onError: colour.describe('Text and icons on error.'),
    background: colour.describe('Page background.'),
    onBackground: colour.describe('Text and icons on the background.'),
    surface: colour.describe('Surfaces: cards, sheets, menus.'),
    onSurface: colour.describe('Text and icons on surfaces.'),
  })
  .meta({ id: 'ColorScheme', description: 'The light colour scheme, by role.' });

const textRoleStyle = (role: string) => textStyle.describe(`The ${role} text style.`);
const textTheme = z
  .strictObject({
    displayLarge: textRoleStyle('display large'),
    displayMedium: textRoleStyle('display medium'),
    displaySmall: textRoleStyle('display small'),
    headlineMedium: textRoleStyle('headline medium'),
    headlineSmall: textRoleStyle('headline small'),
    titleLarge: textRoleStyle('title large'),
    titleMedium: textRoleStyle('title medium'),
    titleSmall: textRoleStyle('title small'),
    bodyLarge: textRoleStyle('body large'),
    bodyMedium: textRoleStyle('body medium'),
    bodySmall: textRoleStyle('body small'),
    labelLarge: textRoleStyle('label large'),
    labelSmall: textRoleStyle('label small'),
  })
  .meta({
    id: 'TextTheme',
    description: 'The text styles by role (the 2018 Material type scale).',
  });

const cardTheme = z
  .strictObject({
    color: colour.describe('The card colour.'),
    radius: z.number().min(0).describe('The corner radius in logical pixels.'),
    borderWidth: z.number().min(0).describe('The width of the border drawn inside the edge.'),
    borderColor: colour.describe('The border colour.'),
  })
  .describe('The look of cards that bring no shape of their own.');

const appTheme = z
  .strictObject({ colorScheme, textTheme, cardTheme })
  .describe("The app's base theme; activities without a theme of their own use it.");

const iconTheme = z
  .strictObject({
    size: positive('The icon size in logical pixels.'),
    color: colour.describe('The icon colour.'),
    opacity: z.number().min(0).max(1).describe('The opacity, 0 to 1.'),
  })
  .meta({ id: 'IconTheme', description: 'The look of icons.' });

const brightness = z.enum(['light', 'dark']);
const appBarTheme = z
  .strictObject({
    backgroundColor: colour.describe("The bar's background."),
    iconTheme: iconTheme.describe('The leading icon.'),
    actionsIconTheme: iconTheme.describe('The action icons.'),
    titleTextStyle: textStyle.describe("The title's style."),
    systemOverlayStyle: z
      .strictObject({
        navigationBarColor: colour.describe("The system navigation bar's colour."),
        navigationBarIconBrightness: brightness.describe("The navigation bar's icons."),
        statusBarBrightness: brightness.describe("The status bar's brightness."),
        statusBarIconBrightness: brightness.describe("The status bar's icons."),
      })
      .describe('How the system bars are drawn over the app bar.'),
  })
  .describe("The activity's own app-bar look, in place of the primary-coloured bar.");

const activityTheme = z
  .strictObject({
    colorScheme,
    appBarTheme: appBarTheme.optional(),
  })
  .meta({
    id: 'ActivityTheme',
    description: "An activity's own theme: the base theme recoloured, with its own app bar or not.",
  });

const menuEntry = z
  .strictObject({
    key: text()
      .min(1, { error: expecting('a key that is not empty') })
      .describe("Names the entry among the activity's menu entries."),
    title: title("The entry's title: the menu row's text and the action button's name."),
    icon: iconRef.describe("The action button's icon."),
    route: routeRef('The route of the activity the entry opens.'),
  })
  .meta({ id: 'MenuEntry', description: 'An app-bar entry that opens an activity.' });

const cardTile = z
  .strictObject({
    columnSpan: wholeNumber("How many of the dashboard's columns the card spans.", 1, 12),
    cellHeight: positive(
      'The height in cells (a cell is as tall as a column is wide); absent: the card fits its content.',
    ).optional(),
    extent: positive('A fixed height in logical pixels.').optional(),
  })
  .meta({ id: 'CardTile', description: 'Where a card sits in the dashboard grid.' });

const activityCard = z
  .strictObject({
    tile: cardTile,
    title: title("The card's title."),
    subtitleOverride: text()
      .optional()
      .describe("Shown instead of the activity's subtitle when present."),
    titleStyle: textStyle.describe("The title's style."),
    subtitleStyle: textStyle.describe("The subtitle's style."),
    padding: insets.describe('Space around the texts.'),
    avatar: z
      .strictObject({
        radius: positive("The circle's radius in logical pixels."),
        backgroundColor: colour.describe('The colour behind the image.'),
        image: imagePath,
      })
      .describe('The round image of the card.'),
    imageSize: positive("The image's size in logical pixels."),
  })
  .meta({ id: 'ActivityCard', description: 'The dashboard card of a PDF reader activity.' });

const headerCard = z
  .strictObject({
    tile: cardTile,
    margin: insets.describe('Space around the card.'),
    shape: z
      .strictObject({
        radius: z.number().min(0).describe('The corner radius.'),
        borderWidth: z.number().min(0).describe('The border width.'),
        borderColor: colour.describe('The border colour.'),
      })
      .describe("The card's rounded rectangle."),
    cardColor: colour.describe("The card's colour."),
    image: imagePath,
    title: title("The card's title."),
    titleStyle: textStyle.describe("The title's style."),
    panelColor: colour.describe("The colour of the title's panel."),
    titleOnImage: z.boolean().describe('The title is drawn over the image.'),
  })
  .meta({ id: 'HeaderCard', description: "A dashboard's own header card." });

const cardsBy = <T extends z.ZodType>(card: T, keyMeaning: string) =>
  z.record(z.string(), card).describe(`The activity's dashboard cards, by ${keyMeaning}.`);

const activityFields = {
  icon: iconRef.describe("The activity's icon in the drawer."),
  title: title("The activity's title: app bar, drawer, search results."),
  subtitle: text()
    .optional()
    .describe("The second line of the activity's card; an empty text still shows the line."),
  tags: z.array(text()).describe("The activity's labels."),
  leadingButton: z
    .enum(['drawer', 'backButton', 'none', 'null'])
    .describe(
      'What the app bar shows at its leading edge: the drawer button, a back button, nothing, or ("null") the default back button when there is a page to go back to.',
    ),
  showTitle: z.boolean().describe('The app bar shows the title.'),
  showAppBar: z.boolean().describe('The page has an app bar (with search).'),
  menuEntries: z.array(menuEntry).describe("The activity's own app-bar entries."),
  theme: activityTheme
    .optional()
    .describe("The activity's own theme; absent: the app's base theme."),
};

const pdfReaderActivity = z
  .strictObject({
    kind: z.literal('PdfReaderActivityConfig').describe('The kind of activity.'),
    route: routeOf('pdfreader'),
    ...activityFields,
    documents: z
      .array(
        z
          .strictObject({
            path: documentPath,
            name: text().describe("The document's display name; empty: its file name."),
          })
          .describe('A packaged PDF.'),
      )
      .describe('The documents the activity lists.'),
    enablePullToRefresh: z.boolean().describe('The document list can be pulled to refresh.'),
    enablePagination: z.boolean().describe('The document list loads in pages.'),
    cards: cardsBy(activityCard, 'the route of the dashboard that shows the card'),
  })
  .describe('A PDF reader: lists its documents and shows them.');

const dashboardActivity = z
  .strictObject({
    kind: z.literal('DashboardActivityConfig').describe('The kind of activity.'),
    route: routeOf('dashboard'),
    ...activityFields,
    cardRefs: z
      .array(
        z
          .strictObject({
            route: routeRef('The route of the activity whose card is shown.'),
            cardKey: text().describe("The card's key in that activity's cards."),
          })
          .describe('A card of the dashboard.'),
      )
      .describe("The dashboard's cards, in display order."),
    columns: wholeNumber('The number of grid columns.', 1, 12),
    toolbarHeight: positive('The height of the toolbar in logical pixels.'),
    showSearch: z.boolean().describe('The dashboard offers search.'),
    floatingAppBar: z.boolean().describe('The app bar floats over the content.'),
    pinnedAppBar: z.boolean().describe('The app bar stays when scrolling.'),
    cards: cardsBy(headerCard, 'header card key'),
  })
  .describe('A dashboard: a grid of cards that open activities.');

const aboutActivity = z
  .strictObject({
    kind: z.literal('AboutActivityConfig').describe('The kind of activity.'),
    route: z
      .literal('/about', { error: expecting('"/about", the route of the About activity') })
      .describe('Always "/about".'),
    ...activityFields,
    publisherName: text().describe("The publisher's name."),
    descriptionLines: z.array(text()).describe('Lines of description.'),
    links: z.array(text()).describe('Links shown on the page.'),
  })
  .describe("The About screen: the app's name, versions and publisher.");

const ecommerceActivity = z
  .strictObject({
    kind: z.literal('EcommerceProductActivityConfig').describe('The kind of activity.'),
    route: text().describe("The activity's route."),
    ...activityFields,
  })
  .describe('A product page. The runtime has no screen for it: a record with one is refused.');

export const activityRecordSchema = z
  .discriminatedUnion('kind', [
    pdfReaderActivity,
    dashboardActivity,
    aboutActivity,
    ecommerceActivity,
  ])
  .describe('An activity (a screen), by its kind.');

export const drawerEntryRecordSchema = z
  .discriminatedUnion('type', [
    z
      .strictObject({
        type: z.literal('activity').describe('The kind of entry.'),
        route: routeRef('The route of the activity the entry opens.'),
        showIcon: z.boolean().describe("The activity's icon is shown before its title."),
        selected: z.boolean().describe('Kept from the builder; changes nothing.'),
      })
      .describe('An entry that opens an activity.'),
    z
      .strictObject({
        type: z.literal('divider').describe('The kind of entry.'),
        height: z.number().min(0).describe('The space it takes, in logical pixels.'),
        thickness: z.number().min(0).describe("The line's thickness."),
        indent: z.number().min(0).describe('The space before the line.'),
      })
      .describe('A dividing line.'),
  ])
  .describe('A drawer entry, by its type.');

const languageTagError = { error: expecting('a BCP 47 language tag, e.g. "am" or "en-GB"') };
const languageTag = z
  .string(languageTagError)
  .refine((code) => isLanguageTag(code), languageTagError)
  .describe('A BCP 47 language tag, e.g. "am" or "en-GB".');

function isLanguageTag(code: string): boolean {
  try {
    return Intl.getCanonicalLocales(code).length === 1;
  } catch {
    return false;
  }
}

const languageSettings = z
  .strictObject({
    showAppBarButton: z.boolean().describe('The app bars show the language button.'),
    languages: z
      .array(
        z
          .strictObject({
            code: languageTag,
            name: title("The language's name, as the picker shows it."),
          })
          .describe('A language the app offers.'),
      )
      .min(1, { error: expecting('a list of at least one language') })
      .describe('The languages offered; the first is the current one.'),
  })
  .describe('Language selection; absent: the app offers none.');

export const appRecordSchema = z
  .strictObject({
    $schema: text().optional().describe('The JSON Schema the record follows; ignored.'),
    appName: title('The display name: the shell title, the About heading, the launcher label.'),
    appVersion: text()
      .regex(/\S/, { error: expecting('a version name that is not blank') })
      .describe('The version name, e.g. "1.0.0".'),
    versionCode: wholeNumber('The version number (Android versionCode).', 1, 2100000000),
    appId: z
      .string({ error: expecting('a package id such as "com.example.reader"') })
      .regex(/^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/, {
        error: expecting('a package id such as "com.example.reader"'),
      })
      .describe('The package id (Android applicationId), e.g. "com.example.reader".'),
    builderVersion: text()
      .regex(/\S/, { error: expecting('a version that is not blank') })
      .describe('The version of the builder that wrote the record.'),
    projectId: z
      .string({ error: expecting('a project number of digits') })
      .regex(/^\d+$/, { error: expecting('a project number of digits') })
      .describe("The builder's project number: the analytics user id."),
    homeRoute: routeRef('The route of the first screen.'),
    errorReporting: z
      .strictObject({
        accountId: text()
          .regex(/\S/, { error: expecting('an account id that is not blank') })
          .describe('The builder account: the user id of every error report.'),
      })
      .describe('Error reporting; its DSN is a build setting, not part of the record.'),
    ping: z
      .strictObject({
        enabled: z
          .boolean()
          .describe("The app pings the builder's settings service (when the build has its host)."),
      })
      .describe('The remote-settings ping; its host and keys are build settings.'),
    theme: appTheme,
    activities: z
      .array(activityRecordSchema)
      .min(1, { error: expecting('a list of at least one activity') })
      .describe('Every activity, in order.'),
    drawer: z
      .strictObject({
        headerTitle: text().describe("The drawer header's title."),
        headerSubtitle: text().describe("The drawer header's second line."),
        entries: z.array(drawerEntryRecordSchema).describe('The entries, in order.'),
      })
      .describe('The navigation drawer.'),
    languageSettings: languageSettings.optional(),
  })
  .meta({
    title: 'App record',
    description:
      'The one record the app builder writes (record.json in the app folder): everything the runtime builds an app from, secrets and hosts left to the build settings.',
  });

/** The record as the builder writes it. */
export type AppRecord = z.infer<typeof appRecordSchema>;
export type ActivityRecord = AppRecord['activities'][number];
export type IconRecord = z.infer<typeof iconRef>;
export type MenuEntryRecord = z.infer<typeof menuEntry>;
export type ActivityThemeRecord = z.infer<typeof activityTheme>;
export type ActivityCardRecord = z.infer<typeof activityCard>;
export type HeaderCardRecord = z.infer<typeof headerCard>;
export type DrawerEntryRecord = AppRecord['drawer']['entries'][number];
