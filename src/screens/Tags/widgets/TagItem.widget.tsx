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
import { memo, useState } from 'react';
import type { TagModel } from '../../../models/Tags/Tag.model';
import { shownTagName } from '../../../providers/Tags/tagName';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { landmarkOf } from '../../../widgets/landmarkOf';

/**
 * One tag with its tick box; the "more" button offers editing and deleting it. The tick and the name
 * come apart from the tag, which changes in place, so that a row is drawn again only when they change.
 */
export const TagListItemWidget = memo(function TagListItem({
  tag,
  selected,
  tagName,
  onSelect,
  onEdit,
  onDelete,
}: {
  tag: TagModel;
  selected: boolean;
  tagName: string;
  onSelect: (tag: TagModel) => void;
  onEdit: (tag: TagModel) => void;
  onDelete: (tag: TagModel) => void;
}) {
  const texts = useAppTexts();
  const name = shownTagName(tagName, texts.tagsUnnamed);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const choose = (action: (tag: TagModel) => void) => () => {
    setMenuAnchor(null);
    action(tag);
  };
  return (
    // The "more" button stands beside the row rather than over its end, so the two never overlap.
    <ListItem component="div" disablePadding>
      <ListItemButton role="checkbox" aria-checked={selected} onClick={() => onSelect(tag)}>
        <ListItemIcon>
          {selected ? <CheckBoxIcon color="primary" /> : <CheckBoxOutlineBlankIcon />}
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
      <Menu
        anchorEl={menuAnchor}
        container={landmarkOf(menuAnchor)}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
      >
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
});
