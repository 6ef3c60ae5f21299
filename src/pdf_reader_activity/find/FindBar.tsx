import Close from '@mui/icons-material/Close';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useLayoutEffect, type KeyboardEvent, type RefObject } from 'react';
import { useStateSource } from '../../core/state/react/useStateSource';
import type { FindModel } from './FindModel';
import { findStatus } from './findStatus';

export interface FindBarProps {
  readonly model: FindModel;
  /** The search field, focused when the bar appears. */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /** Escape or the close button: the bar is to go. */
  readonly onClose: () => void;
}

/** The smallest side of a control of the bar, in CSS pixels. */
const TARGET = 48;

const control = { width: TARGET, height: TARGET, flex: 'none' } as const;

/**
 * The find bar over the top of the viewer: the search field, "K of N", previous, next and close,
 * and a line below for how far the search has got. Enter goes to the next match, Shift+Enter to
 * the one before; Escape closes. The count and the progress are announced as they change.
 */
export function FindBar({ model, inputRef, onClose }: FindBarProps) {
  const state = useStateSource(model);
  const open = state.kind === 'FindOpen';

  useLayoutEffect(() => {
    if (open) inputRef.current?.focus();
  }, [open, inputRef]);

  if (!open) return null;
  const { progress, count, problem } = findStatus(state);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    } else if (event.key === 'Enter' && event.target === inputRef.current) {
      event.preventDefault();
      if (event.shiftKey) model.previous();
      else model.next();
    }
  };

  return (
    <Box
      role="search"
      aria-label="Find in document"
      onKeyDown={onKeyDown}
      sx={(theme) => ({
        flex: 'none',
        backgroundColor: theme.palette.background.paper,
        color: theme.palette.text.primary,
        borderBottom: `1px solid ${theme.palette.divider}`,
        paddingInline: 1,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <InputBase
          inputRef={inputRef}
          value={state.query}
          onChange={(event) => model.search(event.target.value)}
          placeholder="Find in document"
          inputProps={{
            'aria-label': 'Find in document',
            dir: 'auto',
            enterKeyHint: 'search',
            autoComplete: 'off',
            spellCheck: false,
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            paddingInline: 1,
            '& input': { minHeight: TARGET, boxSizing: 'border-box' },
          }}
        />
        {/* Its own direction, from its words: "1 of 11" reads so in a right-to-left page too. */}
        <Box
          component="span"
          role="status"
          dir="auto"
          sx={{ flex: 'none', whiteSpace: 'nowrap', typography: 'body2' }}
        >
          {count}
        </Box>
        <IconButton aria-label="Previous match" sx={control} onClick={() => model.previous()}>
          <KeyboardArrowUp />
        </IconButton>
        <IconButton aria-label="Next match" sx={control} onClick={() => model.next()}>
          <KeyboardArrowDown />
        </IconButton>
        <IconButton aria-label="Close find" sx={control} onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
      <Box
        aria-live="polite"
        dir="auto"
        sx={{ minHeight: 20, paddingInline: 1, paddingBottom: 0.5, typography: 'caption' }}
      >
        {progress ?? problem}
      </Box>
    </Box>
  );
}
