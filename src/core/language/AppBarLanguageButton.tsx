import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Popover from '@mui/material/Popover';
import { useState } from 'react';
import { AppIcon } from '../look/AppIcon';
import { materialCodePoints, materialIcon } from '../look/materialIcons';
import { LanguageSection } from './LanguageSection';
import { useLanguageButtonEnabled, useLanguageValues } from './LanguageScope';

const languageIcon = materialIcon(materialCodePoints.language);

/** The app bar's language control; absent unless the language settings ask for it. */
export function AppBarLanguageButton() {
  return useLanguageButtonEnabled() ? <LanguageButton /> : null;
}

function LanguageButton() {
  const { current } = useLanguageValues();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Language"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        {current.status === 'loading' ? (
          <CircularProgress color="inherit" size={16} />
        ) : (
          <AppIcon icon={languageIcon} size={18} />
        )}
      </IconButton>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        // A panel of its own over the page, named as its button is.
        slotProps={{ paper: { role: 'dialog', 'aria-label': 'Language' } }}
      >
        <LanguageSection />
      </Popover>
    </>
  );
}
