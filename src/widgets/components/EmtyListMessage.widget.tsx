import type { SvgIconComponent } from '@mui/icons-material';
import { Stack, Typography } from '@mui/material';

/**
 * What an empty list shows instead: an optional icon, a heading and an explanation, centred. It keeps
 * its own distance from the screen's edges, so every screen that shows it needs no frame around it.
 */
export function EmptyListMessage({
  title,
  message,
  icon: Icon,
}: {
  title: string;
  message: string;
  icon?: SvgIconComponent;
}) {
  return (
    <Stack sx={{ minHeight: '100%', px: 3, py: 2, gap: 1, justifyContent: 'center', alignItems: 'center' }}>
      {Icon && <Icon sx={{ fontSize: 32 }} />}
      <Typography variant="h6" component="h2" sx={{ textAlign: 'center' }}>
        {title}
      </Typography>
      <Typography sx={{ textAlign: 'center', maxWidth: '36em' }}>{message}</Typography>
    </Stack>
  );
}
