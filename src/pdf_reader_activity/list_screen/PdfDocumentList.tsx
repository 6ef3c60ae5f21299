import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppIcon } from '../../core/look/AppIcon';
import { materialCodePoints, materialIcon } from '../../core/look/materialIcons';
import type { PdfDocumentEntry } from '../document_source/PdfDocumentEntry';
import type { ListScrollController } from './ListScrollController';
import type { ListScrollChange } from './paginationTrigger';
import { usePageStorage } from './pageStorage';
import { PULL_DISTANCE, REFRESH_KEY, usePullToRefresh } from './usePullToRefresh';
import { rowWindow } from './rowWindow';
import { LIST_ROW_HEIGHT } from '../list_state/PdfCubit';
import { RecordText } from '../../core/look/RecordText';

/** The page-storage key of the list's scroll offset. */
const pdfListStorageKey = 'pdfListView';
/** Space above the first row and below the last. */
const LIST_PADDING = 12;
/** Rows this far before or after the visible part are built ahead. */
const CACHE_EXTENT = 1000;
const SPINNER_SIZE = 40;

const documentIcon = materialIcon(materialCodePoints.document);
// Positions go in inline styles: one style class per row offset would pile up as rows scroll by.
const rowSx = { position: 'absolute', left: 0, right: 0 } as const;

export interface PdfDocumentListProps {
  readonly entries: readonly PdfDocumentEntry[];
  /** Adds the spinner row at the end. */
  readonly loadingMore: boolean;
  readonly scrollController: ListScrollController;
  readonly onOpen: (entry: PdfDocumentEntry) => void;
  /** Its spinner stays until the promise settles. */
  readonly onRefresh: () => Promise<void>;
  readonly onScrollChange: (change: ListScrollChange) => void;
}

interface ScrollView {
  readonly offset: number;
  readonly height: number;
}

/** The activity's documents, one row each, with pull-to-refresh; builds only rows near the view. */
export function PdfDocumentList(props: PdfDocumentListProps) {
  const { entries, loadingMore, scrollController, onOpen, onRefresh, onScrollChange } = props;
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ScrollView>(() => ({
    offset: Number(storage.read(pdfListStorageKey) ?? 0),
    height: 0,
  }));
  const lastOffset = useRef(view.offset);
  const pull = usePullToRefresh(scroller, onRefresh);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    element.scrollTop = lastOffset.current;
    scrollController.attach(element);
    const measure = () =>
      setView((current) =>
        current.height === element.clientHeight
          ? current
          : { ...current, height: element.clientHeight },
      );
    measure();
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      scrollController.attach(undefined);
    };
  }, [scrollController]);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    const offset = element.scrollTop;
    storage.write(pdfListStorageKey, offset);
    const previousOffset = lastOffset.current;
    lastOffset.current = offset;
    setView({ offset, height: element.clientHeight });
    onScrollChange({
      offset,
      previousOffset,
      maxOffset: element.scrollHeight - element.clientHeight,
    });
  };

  const { first, end } = rowWindow({
    rowCount: entries.length,
    rowHeight: LIST_ROW_HEIGHT,
    paddingTop: LIST_PADDING,
    scrollOffset: view.offset,
    viewHeight: view.height,
    cacheExtent: CACHE_EXTENT,
  });
  const rowsHeight = entries.length * LIST_ROW_HEIGHT + (loadingMore ? 2 * SPINNER_SIZE : 0);
  const rowTop = (index: number) => LIST_PADDING + index * LIST_ROW_HEIGHT;

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={scroller}
        tabIndex={0}
        aria-keyshortcuts={REFRESH_KEY}
        aria-busy={pull.refreshing}
        onScroll={onScroll}
        onKeyDown={pull.onKeyDown}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          userSelect: pull.pull > 0 ? 'none' : undefined,
        }}
      >
        <List
          disablePadding
          sx={{ position: 'relative' }}
          style={{ height: rowsHeight + 2 * LIST_PADDING }}
        >
          {entries.slice(first, end).map((entry, offset) => {
            const index = first + offset;
            return (
              <ListItem
                key={index}
                disablePadding
                sx={rowSx}
                style={{ top: rowTop(index), height: LIST_ROW_HEIGHT }}
              >
                <ListItemButton sx={{ height: '100%' }} onClick={() => onOpen(entry)}>
                  <ListItemIcon>
                    <AppIcon icon={documentIcon} />
                  </ListItemIcon>
                  <ListItemText
                    primary={<RecordText text={entry.title} />}
                    slotProps={{ primary: { noWrap: true } }}
                  />
                </ListItemButton>
              </ListItem>
            );
          })}
          {loadingMore && (
            <ListItem
              sx={{ ...rowSx, justifyContent: 'center' }}
              style={{ top: rowTop(entries.length), height: 2 * SPINNER_SIZE }}
            >
              <CircularProgress size={SPINNER_SIZE} />
            </ListItem>
          )}
        </List>
      </Box>
      <PullIndicator pull={pull.pull} refreshing={pull.refreshing} />
    </Box>
  );
}

/** The spinner that comes down with a pull and spins while the refresh runs. */
function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (pull === 0 && !refreshing) return null;
  const shift = refreshing ? PULL_DISTANCE / 2 : (pull * PULL_DISTANCE) / 2;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: `translate(-50%, ${shift}px)`,
        width: SPINNER_SIZE,
        height: SPINNER_SIZE,
        borderRadius: '50%',
        backgroundColor: 'background.paper',
        boxShadow: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        size={SPINNER_SIZE - 12}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={pull * 100}
      />
    </Box>
  );
}
