import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { RecordText } from '../look/RecordText';
import { useLanguageStore, useLanguageValues } from './LanguageScope';

export interface LanguagePickerProps {
  /** The id of the element that names the picker. */
  readonly labelId?: string;
}

/** A drop-down of the available languages, or what stands in for it while they are not there. */
export function LanguagePicker({ labelId }: LanguagePickerProps) {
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
          labelId={labelId}
          value={current?.id ?? ''}
          onChange={(event) => {
            const chosen = languages.find((language) => language.id === event.target.value);
            if (chosen !== undefined) store.select(chosen);
          }}
        >
          {languages.map((language) => (
            // Each name in its own language, so it is read and drawn as that language.
            <MenuItem key={language.id} value={language.id} lang={language.id}>
              <RecordText text={language.displayName} />
            </MenuItem>
          ))}
        </Select>
      );
    }
  }
}
