import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';

export const openDrawerLabel = 'Open navigation menu';

/**
 * The keyboard's way to the drawer on a page without a menu button: the page's first stop in tab
 * order, out of sight until it has the focus, as a skip link is.
 */
export function DrawerSkipButton({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onOpen}
      sx={(theme) => ({
        position: 'fixed',
        top: 'calc(8px + env(safe-area-inset-top, 0px))',
        insetInlineStart: 'calc(8px + env(safe-area-inset-left, 0px))',
        zIndex: theme.zIndex.appBar,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        padding: '8px 16px',
        minHeight: 48,
        border: 0,
        borderRadius: '4px',
        backgroundColor: theme.palette.primary.main,
        color: theme.palette.primary.contrastText,
        font: 'inherit',
        fontSize: '1rem',
        cursor: 'pointer',
        // Out of sight, not out of reach: still in tab order and read by screen readers.
        '&:not(:focus)': {
          clipPath: 'inset(50%)',
          width: '1px',
          height: '1px',
          minHeight: 0,
          padding: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        },
      })}
    >
      <MenuIcon aria-hidden />
      {openDrawerLabel}
    </Box>
  );
}
