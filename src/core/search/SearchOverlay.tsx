import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { SearchField } from './SearchField';
import type { SearchToggle } from './SearchToggle';
import { useBackClosesSearch, type AddLocalHistoryEntry } from './useBackClosesSearch';
import { useStateSource } from '../state/react/useStateSource';

const revealTransition = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface SearchOverlayProps {
  readonly toggle: SearchToggle;
  /** Called with the query on every edit, on submit and on clear. */
  readonly onSearch: (query: string) => void;
  /** The panel's height in pixels. */
  readonly height: number;
  /** Registers back-closes-search with the navigator while the bar is open. */
  readonly onBackWhileOpen?: AddLocalHistoryEntry;
}

/**
 * The search bar over the app bar: a white panel revealed from the right edge, its left part
 * first. It is clipped rather than resized, so the field keeps its full width while it slides.
 */
export function SearchOverlay({ toggle, onSearch, height, onBackWhileOpen }: SearchOverlayProps) {
  const open = useStateSource(toggle).kind === 'SearchOpen';
  // The panel is built on first use: most pages never open search, and a tap that opens a page
  // should not wait for a text field nobody sees. Once built it stays, so it can slide out.
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  useBackClosesSearch(toggle, open, onBackWhileOpen);

  return (
    <Box
      sx={{ position: 'relative', width: '100%', height, containerType: 'inline-size' }}
      style={{ pointerEvents: 'none' }}
    >
      {used && <SearchPanel toggle={toggle} onSearch={onSearch} open={open} />}
    </Box>
  );
}

interface SearchPanelProps {
  readonly toggle: SearchToggle;
  readonly onSearch: (query: string) => void;
  readonly open: boolean;
}

function SearchPanel({ toggle, onSearch, open }: SearchPanelProps) {
  const revealed = useRevealAfterMount(open);
  return (
    <Box
      data-testid="search-overlay-clip"
      aria-hidden={!open}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        // Clipped, not scrollable: focusing the field must not scroll the panel sideways.
        overflow: 'clip',
        pointerEvents: 'auto',
        transition: revealTransition,
      }}
      style={{ width: revealed ? '100%' : 0 }}
    >
      <Box
        sx={(theme) => ({
          boxSizing: 'border-box',
          width: '100cqw',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: '#FFFFFF',
          borderBottom: `0.3px solid ${theme.palette.text.primary}`,
        })}
      >
        <SearchField toggle={toggle} onSearch={onSearch} />
      </Box>
    </Box>
  );
}

/** `open`, but false for the first frame, so a panel created open still slides in. */
function useRevealAfterMount(open: boolean): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return mounted && open;
}
