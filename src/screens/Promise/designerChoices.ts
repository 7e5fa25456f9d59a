/*
 * Supplies rows of the picture designer with their options, each pairing a number with an icon and
 * a spoken name. A row drawn by `SelectListButtonWidget` marks the item whose value equals the
 * selected one, hands the value back on a tap and uses it as the React key, so values must differ
 * within a list.
 */
import AddIcon from '@mui/icons-material/Add';
import CircleIcon from '@mui/icons-material/Circle';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import FormatAlignCenterIcon from '@mui/icons-material/FormatAlignCenter';
import FormatAlignLeftIcon from '@mui/icons-material/FormatAlignLeft';
import FormatAlignRightIcon from '@mui/icons-material/FormatAlignRight';
import RemoveIcon from '@mui/icons-material/Remove';
import VerticalAlignBottomIcon from '@mui/icons-material/VerticalAlignBottom';
import VerticalAlignCenterIcon from '@mui/icons-material/VerticalAlignCenter';
import VerticalAlignTopIcon from '@mui/icons-material/VerticalAlignTop';
import type { SelectItemPromiseModel } from './SelectItemPromise.model';

/** The designer's fixed choices; the labels name them for screen readers. */
export const verticalPositions: readonly SelectItemPromiseModel[] = [
  { value: 1, icon: VerticalAlignTopIcon, label: 'Text at the top' },
  { value: 2, icon: VerticalAlignCenterIcon, label: 'Text in the middle' },
  { value: 3, icon: VerticalAlignBottomIcon, label: 'Text at the bottom' },
];

/**
 * These numbers repeat those of the vertical list, so a bare 2 does not tell which list it came
 * from; only the row's own `onSelect` does.
 */
export const horizontalPositions: readonly SelectItemPromiseModel[] = [
  { value: 1, icon: FormatAlignLeftIcon, label: 'Align left' },
  { value: 2, icon: FormatAlignCenterIcon, label: 'Align centre' },
  { value: 3, icon: FormatAlignRightIcon, label: 'Align right' },
];

export const textColors: readonly SelectItemPromiseModel[] = [
  { value: 1, icon: CircleIcon, label: 'Dark text' },
  { value: 2, icon: CircleOutlinedIcon, label: 'White text with shadow' },
];

/**
 * Signed amounts on either side of zero, where the lists above number their options from 1.
 */
export const textSizes: readonly SelectItemPromiseModel[] = [
  { value: -4, icon: RemoveIcon, label: 'Smaller text' },
  { value: 4, icon: AddIcon, label: 'Larger text' },
];
