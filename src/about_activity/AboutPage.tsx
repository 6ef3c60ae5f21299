import Box from '@mui/material/Box';
import type { AboutActivityConfig } from '../config/ActivityConfig';
import { ActivityScaffold } from '../core/scaffold/ActivityScaffold';
import { useAppConfig } from '../core/shell/AppConfigContext';
import { useAppServices } from '../core/shell/AppServices';
import { AboutContent } from './AboutContent';
import { openMakerWebsite } from './openMakerWebsite';

/** A scrollbar whose thumb stays visible whenever the page can scroll. */
const alwaysVisibleScrollbar = {
  overflowY: 'auto',
  // Styled scrollbars are classic ones: Chromium does not hide them as it does overlay bars.
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.45)', borderRadius: 3 },
} as const;

/**
 * The About screen: versions, app name, publisher, the builder's logo and "Support". It fills
 * one screen when it fits and scrolls when it does not.
 */
export function AboutPage({ activity }: { readonly activity: AboutActivityConfig }) {
  const { appName, appVersion, builderVersion } = useAppConfig();
  const { urlLauncher, makerWebsiteUrl } = useAppServices();
  // Not caught here: a site that cannot be opened is an uncaught failure for error reporting.
  const openWebsite = () => void openMakerWebsite(urlLauncher, makerWebsiteUrl);

  return (
    <ActivityScaffold activity={activity}>
      <Box data-testid="about-scroll" sx={{ height: '100%', ...alwaysVisibleScrollbar }}>
        <AboutContent
          appName={appName}
          appVersion={appVersion}
          builderVersion={builderVersion}
          publisherName={activity.publisherName}
          onOpenWebsite={openWebsite}
        />
      </Box>
    </ActivityScaffold>
  );
}
