/*
 * Draws the drawer's header as two nested boxes: the outer one fixes the height and carries the
 * bottom rule, the inner one is filled with the primary colour and pushes the title and subtitle
 * to its lower end. Both boxes add the safe-area inset at the top, so the colour reaches under the
 * status bar while the text stays clear of it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { argbToCss } from '../../config/color';
import type { TextStyleSpec } from '../../config/textStyle';
import { cssTextStyle } from '../look/fontLoader';
import { typographyVariantOf, type TextRole } from '../../config/theme/textTheme';
import type { DrawerTheme } from './DrawerTheme';
import { RecordText } from '../look/RecordText';

/** The toolkit's drawer header height below the status bar, its bottom rule included. */
const headerHeight = 161;
const decorationTransition = 'background-color 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)';

export interface DrawerHeaderPanelProps {
  readonly title: string;
  readonly subtitle: string;
  readonly drawerTheme: DrawerTheme;
}

/** The drawer's coloured header: two lines at its bottom start corner. */
export function DrawerHeaderPanel({ title, subtitle, drawerTheme }: DrawerHeaderPanelProps) {
  // The rule counts towards the outer height because of border-box sizing: at a thickness of 0.75
  // the coloured panel gets 161 - 0.75 = 160.25px, plus the inset.
  const { colorScheme, primaryTextTheme, divider } = drawerTheme;
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `calc(${headerHeight}px + env(safe-area-inset-top, 0px))`,
        marginBottom: '8px',
        borderBottom: `${divider.thickness}px solid ${argbToCss(divider.color)}`,
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          height: '100%',
          padding: '16px 16px 8px 16px',
          paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          backgroundColor: argbToCss(colorScheme.primary),
          transition: decorationTransition,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <HeaderLine text={title} role="headlineSmall" style={primaryTextTheme.headlineSmall} />
        <HeaderLine text={subtitle} role="titleMedium" style={primaryTextTheme.titleMedium} />
      </Box>
    </Box>
  );
}

interface HeaderLineProps {
  readonly text: string;
  readonly role: TextRole;
  readonly style: TextStyleSpec;
}

/**
 * The role picks the MUI variant and the style is laid over it through sx, so callers must pass
 * the style of that same role. The `:empty` rule matches just when RecordText adds no element or
 * text for an empty string.
 */
function HeaderLine({ text, role, style }: HeaderLineProps) {
  return (
    <Typography
      component="div"
      variant={typographyVariantOf[role]}
      // An empty line still takes a line's height, as the configured empty subtitle does.
      sx={{ ...cssTextStyle(style), '&:empty::before': { content: '"\\200B"' } }}
    >
      <RecordText text={text} />
    </Typography>
  );
}
