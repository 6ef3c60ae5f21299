import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useLanguageStore, useLanguageValues } from './LanguageScope';

/** A drop-down of the available languages, or what stands in for it while they are not there. */
export function LanguagePicker() {
  const store = useLanguageStore();
  const { available, selected } = useLanguageValues();
  switch (available.status) {
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      );
    case 'failure':
      return <Button onClick={() => store.reloadAvailable()}>Try load again</Button>;
    case 'data': {
      const languages = available.value;
      const current = languages.find((language) => language.id === selected?.id);
      return (
        <Select
          value={current?.id ?? ''}
          onChange={(event) => {
            const chosen = languages.find((language) => language.id === event.target.value);
            if (chosen !== undefined) store.select(chosen);
          }}
        >
          {languages.map((language) => (
            <MenuItem key={language.id} value={language.id}>
              {language.displayName}
            </MenuItem>
          ))}
        </Select>
      );
    }
  }
}
