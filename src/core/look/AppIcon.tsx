import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { IconRef } from '../../config/IconRef';
import { materialGlyphFor } from './materialIcons';
import './themeAugmentation';

/** The CSS faces of the FontAwesome 5 families, as loaded by the fonts module. */
const fontAwesomeFaces: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
};

export interface AppIconProps {
  readonly icon: IconRef;
  /** In logical pixels; defaults to the theme's icon size. */
  readonly size?: number;
  /** Any CSS colour; defaults to the surrounding text colour. */
  readonly color?: string;
  /** Accessible name; without one the icon is decoration. */
  readonly label?: string;
}

/** Draws a configured icon: a FontAwesome 5 glyph or a Material icon, by code point. */
export function AppIcon({ icon, size, color = 'currentColor', label }: AppIconProps) {
  const theme = useTheme();
  const px = size ?? theme.iconTheme?.size ?? 24;
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  const material =
    icon.fontFamily === 'MaterialIcons' ? materialGlyphFor(icon.codePoint) : undefined;
  const mirrored =
    theme.direction === 'rtl' && (icon.matchTextDirection || material?.directional === true);
  const frame = {
    width: px,
    height: px,
    fontSize: px,
    color,
    flexShrink: 0,
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };

  if (material !== undefined) {
    const Glyph = material.component;
    // MUI's own labelling: aria-hidden unless it has a title.
    return <Glyph titleAccess={label} sx={{ ...frame, display: 'inline-block' }} />;
  }
  const face = Object.hasOwn(fontAwesomeFaces, icon.fontFamily)
    ? fontAwesomeFaces[icon.fontFamily]
    : undefined;
  if (face === undefined) {
    return <UnknownIcon icon={icon} size={px} />;
  }
  return (
    <Box
      component="span"
      {...a11y}
      sx={{
        ...frame,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: face.family,
        fontWeight: face.weight,
        fontStyle: 'normal',
        lineHeight: 1,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}

/** A visible, labelled placeholder of the icon's size, so a wrong reference shows but breaks nothing. */
function UnknownIcon({ icon, size }: { icon: IconRef; size: number }) {
  const name = `Unknown icon ${icon.fontFamily} 0x${icon.codePoint.toString(16).toUpperCase()}`;
  return (
    <Box
      component="span"
      role="img"
      aria-label={name}
      title={name}
      sx={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: size,
        height: size,
        flexShrink: 0,
        border: '1px dashed currentColor',
        opacity: 0.5,
      }}
    />
  );
}
