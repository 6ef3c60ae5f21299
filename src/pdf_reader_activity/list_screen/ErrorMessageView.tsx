import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ErrorMessageViewProps {
  readonly title: string;
  readonly message?: string;
  /** What "Try again" does; without it the panel offers no retry. */
  readonly onRetry?: (() => void) | undefined;
}

/** An alert-style panel drawn in place of the page's content (not a modal dialog). */
export function ErrorMessageView({ title, message, onRetry }: ErrorMessageViewProps) {
  const titleId = useId();
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '40px',
        py: '24px',
      }}
    >
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ minWidth: 'min(280px, 100%)', maxWidth: '100%' }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent>
            <DialogContentText>{message}</DialogContentText>
          </DialogContent>
        )}
        {onRetry !== undefined && (
          <DialogActions>
            <Button onClick={onRetry}>Try again</Button>
          </DialogActions>
        )}
      </Paper>
    </Box>
  );
}
