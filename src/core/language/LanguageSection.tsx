import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { LanguagePicker } from './LanguagePicker';

/** The labelled language picker. */
export function LanguageSection() {
  const labelId = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '16px 16px 0 16px',
      }}
    >
      <Box sx={{ height: 8 }} />
      <Typography variant="subtitle1" id={labelId}>
        Language:
      </Typography>
      <Box sx={{ height: 8 }} />
      <LanguagePicker labelId={labelId} />
    </Box>
  );
}
