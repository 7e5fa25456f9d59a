import type { SvgIconComponent } from '@mui/icons-material';
import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';

/** One tappable row of an icon and a text, as in the editor's and the detail view's action lists. */
export function ActionRow({
  icon: Icon,
  text,
  onTap,
}: {
  icon: SvgIconComponent;
  text: string;
  onTap: () => void;
}) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemIcon>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={text} />
    </ListItemButton>
  );
}
