import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { DashboardHeaderCard } from '../config/cards';
import { argbToCss } from '../config/color';
import type { Insets } from '../config/textStyle';
import { cssTextStyle } from '../core/look/fontLoader';
import { useAppServices } from '../core/shell/AppServices';
import { RecordText } from '../core/look/RecordText';

const panelMinHeight = 67;
const titleGap = 2.5;

/**
 * The dashboard's own card: its picture covering the card, with a panel at the bottom holding the
 * title. All its colours are drawn as configured, so with alpha 0 only the picture shows while the
 * title still takes its room. It has no tap action, hence no ripple and no button role.
 */
export function DashboardHeaderCardView({ card }: { readonly card: DashboardHeaderCard }) {
  const { assets } = useAppServices();
  const { shape } = card;
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', padding: cssInsets(card.margin) }}>
      <Card
        elevation={0}
        role="group"
        sx={{
          position: 'relative',
          height: '100%',
          backgroundColor: argbToCss(card.cardColor),
          borderRadius: `${shape.radius}px`,
          // An outline is painted over the content; the negative offset keeps it inside the edge.
          outline: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
          outlineOffset: -shape.borderWidth,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <img
          src={assets.urlPath(card.image)}
          alt=""
          decoding="async"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
        <Box
          data-testid="header-card-panel"
          sx={{
            position: 'relative',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: panelMinHeight,
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(card.panelColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Box
            component="span"
            sx={{
              display: 'block',
              lineHeight: 'normal',
              ...cssTextStyle(card.titleStyle),
              overflowWrap: 'anywhere',
            }}
          >
            <RecordText text={card.title} />
          </Box>
          <Box sx={{ height: titleGap }} />
        </Box>
      </Card>
    </Box>
  );
}

function cssInsets({ top, right, bottom, left }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
