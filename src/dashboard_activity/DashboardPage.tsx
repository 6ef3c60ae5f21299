import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { pageName, type DashboardActivityConfig } from '../config/ActivityConfig';
import { argbToCss } from '../config/color';
import { DrawerHost } from '../core/drawer/DrawerHost';
import { focusRingColor } from '../core/look/FocusRingStyle';
import { useActivityTheme } from '../core/scaffold/useActivityTheme';
import { ProvideHolder } from '../core/state/react/HolderScope';
import { useOwnedHolder } from '../core/state/react/useOwnedHolder';
import { SearchModel } from '../core/search/SearchModel';
import { SearchToggle } from '../core/search/SearchToggle';
import { useAppConfig } from '../core/shell/AppConfigContext';
import { usePageStatusBar } from '../core/status_bar/usePageStatusBar';
import { DashboardBody } from './DashboardBody';
import { resolveCards } from './resolveCards';
import { useOpenDocumentsAhead } from './useOpenDocumentsAhead';

/**
 * The home screen: the card grid on the page background, with the drawer (and its edge swipe)
 * when the dashboard asks for one. It frames itself rather than using the activity scaffold,
 * because its body is a scrolling grid.
 */
export function DashboardPage({ config }: { readonly config: DashboardActivityConfig }) {
  const app = useAppConfig();
  const theme = useActivityTheme(config);
  usePageStatusBar(config);
  const toggle = useOwnedHolder(() => new SearchToggle());
  const model = useOwnedHolder(() => new SearchModel());
  const cards = resolveCards(config, app);
  useOpenDocumentsAhead(cards);

  const frame = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DashboardBody config={config} cards={cards} toggle={toggle} model={model} />
      </Box>
      {/* The empty bottom bar: a column around a zero-size box, taking no height. */}
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ width: 0, height: 0 }} />
      </Box>
    </Box>
  );
  return (
    <ThemeProvider theme={theme}>
      <ProvideHolder holder={model}>
        <Box
          role="region"
          aria-label={pageName(config)}
          sx={(theme) => ({
            height: '100%',
            backgroundColor: 'background.default',
            [focusRingColor]: argbToCss(theme.appColorScheme.onBackground),
          })}
        >
          {config.leadingButton === 'drawer' ? (
            <DrawerHost hasMenuButton={config.showAppBar}>{frame}</DrawerHost>
          ) : (
            frame
          )}
        </Box>
      </ProvideHolder>
    </ThemeProvider>
  );
}
