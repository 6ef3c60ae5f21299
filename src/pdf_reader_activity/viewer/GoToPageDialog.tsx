import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState, type KeyboardEvent } from 'react';
import { PageNumberInput } from './PageNumberInput';

export interface GoToPageDialogProps {
  readonly pageCount: number;
  /** Closes the dialog. */
  readonly onCancel: () => void;
  /** Called with a page within 1..pageCount; the dialog is to close first. */
  readonly onSelect: (pageNumber: number) => void;
}

/** Asks for a page number; the field only ever holds a page of the document or nothing. */
export function GoToPageDialog({ pageCount, onCancel, onSelect }: GoToPageDialogProps) {
  const [input, setInput] = useState(() => PageNumberInput.empty(pageCount));
  // The emptiness message appears once "select" found nothing to go to.
  const [checked, setChecked] = useState(false);
  const error = checked ? input.emptinessError : undefined;

  const select = () => {
    const { pageNumber } = input;
    if (pageNumber === undefined) {
      setChecked(true);
      return;
    }
    onSelect(pageNumber);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    select();
  };

  const titleId = useId();
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle
        id={titleId}
      >{`The page number must be in the range [1..${pageCount}]`}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={input.text}
          onChange={(event) => setInput(input.edit(event.target.value))}
          onKeyDown={onKeyDown}
          error={error !== undefined}
          helperText={error}
          slotProps={{
            htmlInput: { inputMode: 'numeric', 'aria-labelledby': titleId },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>cancel</Button>
        <Button onClick={select}>select</Button>
      </DialogActions>
    </Dialog>
  );
}
