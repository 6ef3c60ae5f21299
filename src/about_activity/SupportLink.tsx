import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import { cssTextStyle } from '../core/look/fontLoader';
import { typographyVariantOf } from '../config/theme/textTheme';

/** The underlined "Support" text; its whole padded box takes the tap. */
export function SupportLink({ onTap }: { readonly onTap: () => void }) {
  const { textTheme } = useTheme();
  return (
    <Link
      component="button"
      variant={typographyVariantOf.titleMedium}
      underline="always"
      onClick={onTap}
      sx={{
        ...cssTextStyle(textTheme.titleMedium),
        padding: '15px 8px',
        textDecorationColor: 'currentColor',
      }}
    >
      Support
    </Link>
  );
}
