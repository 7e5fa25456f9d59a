/*
 * Draws one tag as a checkbox row beside a button with a two-item menu. The tick comes straight
 * from the tag, and taps are reported through callbacks, so the caller has to change the tag and
 * render again for the tick to move. The only state kept here is the menu's anchor.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import {
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import { useState } from 'react';
import type { TagModel } from '../../../models/Tags/Tag.model';
import { shownTagName } from '../../../providers/Tags/tagName';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';

/** One tag with its tick box; the "more" button offers editing and deleting it. */
export function TagListItemWidget({
  tag,
  onSelect,
  onEdit,
  onDelete,
}: {
  tag: TagModel;
  /**
   * Called for a tap on a ticked row as well as an unticked one; the row doesn't say which it was.
   */
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const texts = useAppTexts();
  // Used for the row and in the "More" label, so a screen reader can tell one row's button from
  // the next.
  const name = shownTagName(tag.tagName, texts.tagsUnnamed);
  // Doubles as the open flag: the button tapped while the menu is open, null while it is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Returns a click handler rather than running the action: `choose(onEdit)` is evaluated while
  // rendering, and only the tap closes the menu and then calls `onEdit`. Without the closing step
  // the menu would stay open behind the dialog.
  const choose = (action: () => void) => () => {
    setMenuAnchor(null);
    action();
  };
  return (
    // The "more" button stands beside the row rather than over its end, so the two never overlap.
    <ListItem component="div" disablePadding>
      <ListItemButton role="checkbox" aria-checked={tag.isSelected} onClick={onSelect}>
        <ListItemIcon>
          {tag.isSelected ? <CheckBoxIcon color="primary" /> : <CheckBoxOutlineBlankIcon />}
        </ListItemIcon>
        <ListItemText primary={name} sx={{ overflowWrap: 'anywhere' }} />
      </ListItemButton>
      <IconButton
        aria-label={`More: ${name}`}
        sx={{ mx: 0.5 }}
        onClick={(event) => setMenuAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem sx={{ minHeight: 48 }} onClick={choose(onEdit)}>
          <ListItemIcon>
            <EditIcon />
          </ListItemIcon>
          {texts.tagsOptionEdit}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={choose(onDelete)}>
          <ListItemIcon>
            <DeleteIcon />
          </ListItemIcon>
          {texts.tagsOptionDelete}
        </MenuItem>
      </Menu>
    </ListItem>
  );
}
