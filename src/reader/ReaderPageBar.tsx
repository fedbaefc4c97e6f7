// The app bar of the reader's full-screen pages: one way back on the left, the title centred as on
// the root view, the page's actions on the right.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { CentredTitleRow, useAppPalette } from '../core/ui/components';
import { bodyTextStyle } from '../core/ui/textStyles';

/**
 * The bar holds no state. A title too long for its row stays on one line and ends in an ellipsis.
 */
export function ReaderPageBar({
  backLabel,
  backTestId,
  onBack,
  title,
  titleTestId,
  actions,
}: {
  /**
   * Used twice on the button, as its accessible name and as its tooltip, because the arrow icon
   * carries no text.
   */
  backLabel: string;
  backTestId: string;
  /**
   * When left out, the button is still drawn and pressing it does nothing.
   */
  onBack?: () => void;
  title: ReactNode;
  titleTestId: string;
  actions?: ReactNode;
}) {
  const p = useAppPalette();
  // The bar is static with flex 'none', so in a column layout it keeps its height while the
  // content below takes the rest. The safe-area insets are added to the padding, so the bar's
  // colour reaches the screen edge but its buttons stay clear of a notch; disableGutters stops the
  // Toolbar adding side padding of its own.
  return (
    <AppBar position="static" sx={{ flex: 'none', pt: 'env(safe-area-inset-top)' }}>
      <Toolbar
        sx={{
          gap: 0.5,
          pl: 'calc(8px + env(safe-area-inset-left))',
          pr: 'calc(8px + env(safe-area-inset-right))',
        }}
        disableGutters
      >
        <CentredTitleRow
          leading={
            <IconButton
              aria-label={backLabel}
              title={backLabel}
              onClick={onBack}
              sx={{ color: 'primary.main' }}
              data-testid={backTestId}
            >
              <ArrowBack />
            </IconButton>
          }
          title={
            <h1
              data-testid={titleTestId}
              style={{
                ...bodyTextStyle(20, p.css('ink'), false, 1.2, 500),
                margin: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </h1>
          }
          actions={actions}
        />
      </Toolbar>
    </AppBar>
  );
}
