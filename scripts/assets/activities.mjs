/**
 * The ten PDF reader activities whose packaged files this script writes, in configuration order.
 * `pageCount` and `layout` are ours to choose; route, title, subtitle, document name and file
 * must match the app's configuration record exactly, since the app reads these paths.
 *
 * `layout` names the page-size cycle of the document (see pageSizes.mjs); `hue` drives the
 * colour of the PDF's title band and of the card image; `motif` names the card's emblem.
 */
export const readerActivities = [
  {
    route: '/pdfreader_1713874002_38a71aea49',
    title: 'ማውጫ',
    subtitle: undefined,
    documentName: '01 ማውጫ.pdf',
    documentFile: 'file_1713941205730.pdf',
    pageCount: 1,
    layout: 'a4',
    hue: 200,
    motif: 'list',
  },
  {
    route: '/pdfreader_1714369712_4cb91ca524',
    title: 'መግቢያ',
    subtitle: undefined,
    documentName: '02 መግቢያ.pdf',
    documentFile: 'file_1714370564394.pdf',
    pageCount: 4,
    layout: 'a4',
    hue: 165,
    motif: 'arrow',
  },
  {
    route: '/pdfreader_1714369786_022d49fc52',
    title: 'ማን ጀመረው?',
    subtitle: undefined,
    documentName: '03 Miravethን ማን ጀምረው.pdf',
    documentFile: 'file_1714370575366.pdf',
    pageCount: 9,
    layout: 'letter',
    hue: 30,
    motif: 'rings',
  },
  {
    route: '/pdfreader_1714369856_92cf7b752b',
    title: 'ጥሩ እና መጥፎ ቢድዓዎች',
    subtitle: undefined,
    documentName: '04 ጥሩ እና መጥፎ ቢድዓዎች.pdf',
    documentFile: 'file_1714370587811.pdf',
    pageCount: 17,
    layout: 'a4',
    hue: 265,
    motif: 'halves',
  },
  {
    route: '/pdfreader_1714369987_49b4180c0e',
    title: 'ከጥሩ ቢድዓዎች መካከል',
    subtitle: undefined,
    documentName: '05 ከጥሩ ቢድዓዎች መካከል.pdf',
    documentFile: 'file_1714370606954.pdf',
    pageCount: 26,
    layout: 'a5',
    hue: 130,
    motif: 'diamonds',
  },
  {
    route: '/pdfreader_1714370049_c9e7c7a2e0',
    title: 'Miraveth ከሸሪዓ አንጻር?',
    subtitle: undefined,
    documentName: '06 Miraveth ላይ የሚደረጉ ድርጊቶች ከሸሪዓ አንጻር.pdf',
    documentFile: 'file_1714370621928.pdf',
    pageCount: 60,
    layout: 'a4',
    hue: 350,
    motif: 'hourglass',
  },
  {
    route: '/pdfreader_1714370205_526bcfbb78',
    title: 'በውሀቢያዎች ለምን ተከለከለ?',
    subtitle: undefined,
    documentName: '07 Miraveth ለምን በውሀቢያዎች ተከለከለ.pdf',
    documentFile: 'file_1714370645937.pdf',
    pageCount: 12,
    layout: 'mixed',
    hue: 45,
    motif: 'chevrons',
  },
  {
    route: '/pdfreader_1714370254_568802a591',
    title: 'ስለውሀቢያዎች መስራች',
    subtitle: 'አጭር ታሪክ',
    documentName: '08 የውሀቢያዎች እምነት መስራች ስለሆነው አጭር ታሪክ.pdf',
    documentFile: 'file_1714370706535.pdf',
    pageCount: 33,
    layout: 'a4',
    hue: 220,
    motif: 'hexagon',
  },
  {
    route: '/pdfreader_1714370303_f500f9a7fd',
    title: 'Miraveth ሀራም ነው ለሚሉ',
    subtitle: 'ፍርዳቸው ምንድን ነው?',
    documentName: '09 Miravethን ሐራም ነው የሚል ፍርዱ ምንድን ነው.pdf',
    documentFile: 'file_1714370720502.pdf',
    pageCount: 7,
    layout: 'letter',
    hue: 290,
    motif: 'check',
  },
  {
    route: '/pdfreader_1714370498_d5a5c16f2b',
    title: 'ምስጋና',
    subtitle: '',
    documentName: '010 ምስጋና.pdf',
    documentFile: 'file_1714370734695.pdf',
    pageCount: 2,
    layout: 'a4',
    hue: 0,
    motif: 'heart',
  },
];

/** Folder of an activity's packaged files, relative to the served root. */
export function assetFolder(activity) {
  return `downloaded_assets/${activity.route.slice(1)}`;
}

/** Every card image has this one file name inside its activity's folder. */
export const cardImageFile = 'file_1714369605628.jpg';

/** The dashboard's header card image, relative to the served root. */
export const headerImagePath =
  'downloaded_assets/dashboardcard_1713524843_e93efe57d0/file_1713525044516.jpg';
