import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useAppServices } from '../../core/shell/AppServices';
import {
  CONNECTION_RESTORED_SNACK_MS,
  connectionRestoredText,
  ERROR_SNACK_MS,
  type ListSnack,
} from './ListSnack';

export interface PdfListSnackBarProps {
  readonly snack: ListSnack | undefined;
  readonly onRefresh: () => void;
  readonly onClose: () => void;
}

/** The document list's one snack bar; a newer snack takes the place of the one shown. */
export function PdfListSnackBar({ snack, onRefresh, onClose }: PdfListSnackBarProps) {
  useSnackDuration(snack, onClose);
  // A tap elsewhere leaves a snack bar up; it goes by its timer, its action or a newer one.
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') onClose();
  };
  if (snack === undefined) return null;
  if (snack.kind === 'error') {
    return (
      <Snackbar
        key={snack.id}
        open
        onClose={close}
        message={
          <Typography variant="subtitle1" sx={{ color: 'error.contrastText' }}>
            {snack.message}
          </Typography>
        }
        slotProps={{ content: { sx: { backgroundColor: 'error.main' } } }}
      />
    );
  }
  return (
    <Snackbar
      key={snack.id}
      open
      onClose={close}
      message={connectionRestoredText}
      action={
        <Button
          color="inherit"
          onClick={() => {
            onClose();
            onRefresh();
          }}
        >
          REFRESH
        </Button>
      }
    />
  );
}

/** Closes each snack once its time is up, on the app's clock; a newer snack starts its own time. */
function useSnackDuration(snack: ListSnack | undefined, onClose: () => void) {
  const { clock } = useAppServices();
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  const id = snack?.id;
  const durationMs = snack?.kind === 'error' ? ERROR_SNACK_MS : CONNECTION_RESTORED_SNACK_MS;
  useEffect(() => {
    if (id === undefined) return;
    const timer = clock.startTimer(durationMs, () => close.current());
    return () => timer.cancel();
  }, [clock, id, durationMs]);
}
