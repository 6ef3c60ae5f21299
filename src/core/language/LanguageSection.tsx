import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LanguagePicker } from './LanguagePicker';

/** The labelled language picker. */
export function LanguageSection() {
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
      <Typography variant="subtitle1">Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguagePicker />
    </Box>
  );
}
