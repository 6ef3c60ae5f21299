import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { cssTextStyle } from '../look/fontLoader';
import { typographyVariantOf } from '../../config/theme/textTheme';
import { AppBarLanguageButton } from '../language/AppBarLanguageButton';
import { useLanguageButtonEnabled } from '../language/LanguageScope';
import { useLegibleAppBar } from './useLegibleAppBar';
import { RecordText } from '../look/RecordText';

export interface AppBarTitleProps {
  readonly title: string;
  readonly showTitle: boolean;
}

/**
 * The title slot of an app bar: the language button when the language settings claim the slot,
 * else the title in the bar's title style, else nothing.
 */
export function AppBarTitle({ title, showTitle }: AppBarTitleProps) {
  const theme = useTheme();
  const foreground = useLegibleAppBar();
  const languageButton = useLanguageButtonEnabled();
  if (languageButton) return <AppBarLanguageButton />;
  if (!showTitle) return <div />;
  const style = theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  return (
    <Typography
      variant={typographyVariantOf.titleLarge}
      component="h1"
      // Focusable by script only: an opened page puts the focus on its title.
      tabIndex={-1}
      noWrap
      sx={{ ...cssTextStyle(style), '&:focus': { outline: 'none' } }}
      style={foreground === undefined ? undefined : { color: foreground.title }}
    >
      <RecordText text={title} />
    </Typography>
  );
}
