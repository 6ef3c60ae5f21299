import Button from '@mui/material/Button';
import logoUrl from './assets/velkora_logo.svg?url';

const accent = '#4DD5FF';
const logoWidth = 170;
/** The builder's name: the button's accessible name, as its picture is drawn without a label. */
export const makerName = 'Velkora';

/** The builder's logo as a white stadium button with a thin accent outline. */
export function MakerLogoButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Button
      variant="text"
      aria-label={makerName}
      onClick={onPress}
      sx={{
        color: accent,
        backgroundColor: '#FFFFFF',
        '&:hover': { backgroundColor: '#FFFFFF' },
        padding: '20px 40px',
        minWidth: 0,
        borderRadius: '9999px',
        // An inset shadow is an outline drawn inside the edge that takes no room.
        boxShadow: `inset 0 0 0 1px ${accent}`,
        overflow: 'visible',
      }}
    >
      <img
        src={logoUrl}
        alt=""
        width={logoWidth}
        style={{ display: 'block', height: 'auto', objectFit: 'contain', overflow: 'hidden' }}
      />
    </Button>
  );
}
