import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../config/color';
import { cssTextStyle } from '../core/look/fontLoader';
import { typographyVariantOf } from '../config/theme/textTheme';
import { MakerLogoButton } from './MakerLogoButton';
import { SupportLink } from './SupportLink';
import { RecordText } from '../core/look/RecordText';

export interface AboutContentProps {
  readonly appName: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly publisherName: string;
  /** Opens the builder's web site; from the logo and from "Support". */
  readonly onOpenWebsite: () => void;
}

const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;
/** Free height is shared by weight: one fifth above the logo, four fifths above "Support". */
const flexibleGap = (weight: number) => <Box sx={{ flexGrow: weight, flexBasis: 0 }} />;

/** The About screen's column, at least as tall as the page. */
export function AboutContent({
  appName,
  appVersion,
  builderVersion,
  publisherName,
  onOpenWebsite,
}: AboutContentProps) {
  const { textTheme, appColorScheme } = useTheme();
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {gap(32)}
      <Typography
        variant={typographyVariantOf.labelSmall}
        sx={{ ...cssTextStyle(textTheme.labelSmall), textTransform: 'none', lineHeight: 'normal' }}
      >
        {`VERSION ${builderVersion} / ${appVersion}`}
      </Typography>
      {gap(24)}
      {/* The page's second heading, under the app bar's title; the publisher line is text. */}
      <Typography
        variant={typographyVariantOf.headlineMedium}
        component="h2"
        sx={{
          ...cssTextStyle(textTheme.headlineMedium),
          color: argbToCss(appColorScheme.onBackground),
          padding: '0 16px 16px',
        }}
      >
        <RecordText text={appName} />
      </Typography>
      {gap(4)}
      <Typography
        variant={typographyVariantOf.headlineSmall}
        component="p"
        sx={{ ...cssTextStyle(textTheme.headlineSmall), padding: '0 16px 16px' }}
      >
        <RecordText text={publisherName} />
      </Typography>
      {flexibleGap(1)}
      {gap(8)}
      <MakerLogoButton onPress={onOpenWebsite} />
      {gap(16)}
      <Typography
        variant={typographyVariantOf.bodyMedium}
        sx={{
          ...cssTextStyle(textTheme.bodyMedium),
          padding: '0 16px',
          // An empty line still takes one line of height.
          '&:empty::before': { content: '"\\200b"' },
        }}
      />
      {gap(32)}
      {flexibleGap(3)}
      {flexibleGap(1)}
      {gap(8)}
      <SupportLink onTap={onOpenWebsite} />
      {gap(10)}
    </Box>
  );
}
