import type { SvgIconComponent } from '@mui/icons-material';
import { Stack, Typography } from '@mui/material';

/** What an empty list shows instead: an optional icon, a heading and an explanation, centred. */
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
    <Stack sx={{ height: '100%', justifyContent: 'center', alignItems: 'center' }}>
      {Icon && <Icon sx={{ fontSize: 32 }} />}
      <Typography variant="subtitle2">{title}</Typography>
      <Typography sx={{ textAlign: 'center' }}>{message}</Typography>
    </Stack>
  );
}
