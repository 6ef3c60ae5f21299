import Box from '@mui/material/Box';
import { cardSubtitle, showsSubtitle, type ActivityCard } from '../config/cards';
import { argbToCss } from '../config/color';
import type { TextStyleSpec } from '../config/textStyle';
import { cssTextStyle } from '../core/look/fontLoader';
import { useActivityNavigator } from '../core/navigation/activityNavigatorContext';
import { useNavigator } from '../core/navigation/navigatorContext';
import { useAppServices } from '../core/shell/AppServices';
import { documentOpenedOn } from './documentOpenedOn';
import { PDF_OPEN_START_MARK } from './pdfOpenMark';
import { RecordText } from '../core/look/RecordText';
import { whileKeyboard } from '../core/look/FocusRingStyle';

const avatarBoxWidth = 55;
const avatarGap = 12;

/** The card of a reader activity: its round picture and its title, drawn on the page itself. */
export function ActivityCardView({ card }: { readonly card: ActivityCard }) {
  const navigator = useNavigator();
  const activityNavigator = useActivityNavigator();
  const { assets, firstPageAhead, firstPagePictures } = useAppServices();
  const { padding, avatar } = card;
  const subtitle = showsSubtitle(card) ? cardSubtitle(card) : undefined;

  // A press is the first sign of a tap: page 1's picture starts decoding and page 1 of the
  // card's document drawing now, so they can be on screen as soon as the reader is.
  const press = () => {
    const document = documentOpenedOn(card.activity);
    if (document === undefined) return;
    firstPagePictures.picture(document.path);
    firstPageAhead.drawAhead(document.path);
  };
  const open = () => {
    performance.mark(PDF_OPEN_START_MARK);
    void activityNavigator.openActivity(card.activity, navigator);
  };

  return (
    // A plain button, not MUI's ButtonBase: without its ripple, ButtonBase still queues each blur
    // on a ripple that is never mounted, and every such event holds on to the page that took the
    // focus (the reader the card opened) for the rest of the session. The press and the keyboard
    // focus show as a tint; no ripple is drawn on a page the tap is about to cover.
    <Box
      component="button"
      type="button"
      onPointerDown={press}
      onClick={open}
      sx={{
        display: 'block',
        width: '100%',
        margin: 0,
        padding: 0,
        border: 0,
        background: 'none',
        font: 'inherit',
        textAlign: 'start',
        color: 'inherit',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        '&:active': { backgroundColor: 'action.selected' },
        [`${whileKeyboard} &:focus-visible`]: { backgroundColor: 'action.focus' },
      }}
    >
      <Box
        sx={{
          // At least the card's padding, and clear of the system insets at the sides.
          paddingLeft: `max(${padding.left}px, env(safe-area-inset-left, 0px))`,
          paddingRight: `max(${padding.right}px, env(safe-area-inset-right, 0px))`,
          paddingTop: `${padding.top}px`,
          paddingBottom: `${padding.bottom}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{ minWidth: avatarBoxWidth, flexShrink: 0, display: 'flex', alignItems: 'center' }}
        >
          <Box
            sx={{
              width: avatar.radius * 2,
              height: avatar.radius * 2,
              borderRadius: '50%',
              overflow: 'hidden',
              backgroundColor: argbToCss(avatar.backgroundColor),
            }}
          >
            <img
              src={assets.urlPath(avatar.image)}
              alt=""
              decoding="async"
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </Box>
        </Box>
        <Box sx={{ width: avatarGap, flexShrink: 0 }} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <CardText text={card.title} style={card.titleStyle} />
          <Box data-testid="title-gap" sx={{ py: '2px' }} />
          {subtitle !== undefined && (
            <CardText text={subtitle} style={card.subtitleStyle} testId="card-subtitle" />
          )}
        </Box>
      </Box>
    </Box>
  );
}

interface CardTextProps {
  readonly text: string;
  readonly style: TextStyleSpec;
  readonly testId?: string;
}

function CardText({ text, style, testId }: CardTextProps) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'block',
        lineHeight: 'normal',
        ...cssTextStyle(style),
        // Large text breaks a word too long for the card rather than run past its edge.
        overflowWrap: 'anywhere',
        // An empty text still takes a line, as a configured empty subtitle does.
        '&:empty::before': { content: '"\\200B"' },
      }}
    >
      <RecordText text={text} />
    </Box>
  );
}
