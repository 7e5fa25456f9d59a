/*
 * Draws a three-column keypad under a line of message text and reports a press as one number
 * through a single callback. The digit keys and the two icon keys share that callback, so the
 * parent tells them apart by value alone. Nothing typed is kept here: the parent holds the entry
 * and supplies the message.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { KEY_CLEAR, KEY_SWAP } from '../keypad';
import { readablePrimary } from '../../../widgets/readableColors';

/** One key of the keypad. */
export function ButtonCalculator({
  onTap,
  label,
  children,
}: {
  onTap: () => void;
  /**
   * Becomes the button's accessible name; the icon keys have no text of their own to read out.
   */
  label: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} sx={{ borderRadius: 2, typography: 'h5' }}>
      {children}
    </ButtonBase>
  );
}

/**
 * Flattened in order, these nine fill the first three grid rows. Zero stays out because it belongs
 * in the fourth, between clear and swap: 9 + 3 = 12 cells.
 */
const digitRows = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/** The digit keypad: digits send themselves, clear sends −2 and swap −1. */
export function CalculatorOptionsWidget({
  onKey,
  message,
}: {
  onKey: (key: number) => void;
  message: string;
}) {
  const digit = (n: number) => (
    <ButtonCalculator key={n} onTap={() => onKey(n)} label={String(n)}>
      {n}
    </ButtonCalculator>
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2 }}>
      <Typography
        // One line of 40 at the usual text size; enlarged text that wraps makes it taller, never cut.
        sx={{ minHeight: 40, py: 1, lineHeight: 1.5, textAlign: 'center', color: readablePrimary }}
        aria-live="polite"
      >
        {message}
      </Typography>
      <Box
        sx={{
          flex: 1,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridTemplateRows: 'repeat(4, 1fr)',
        }}
      >
        {digitRows.flat().map(digit)}
        <ButtonCalculator onTap={() => onKey(KEY_CLEAR)} label="Clear">
          <CancelIcon />
        </ButtonCalculator>
        {digit(0)}
        <ButtonCalculator onTap={() => onKey(KEY_SWAP)} label="Switch between chapter and verse">
          <SwapHorizIcon />
        </ButtonCalculator>
      </Box>
    </Box>
  );
}
