import type { SvgIconComponent } from '@mui/icons-material';
import NorthEastIcon from '@mui/icons-material/NorthEast';
import { Card, CardActionArea, Stack, Typography } from '@mui/material';
import { argbToCss, type Argb } from '../../utils/argb';

export interface CardNewsItemProps {
  category: string;
  title: string;
  content: string;
  icon: SvgIconComponent;
  color: Argb;
  onTap: () => void;
  /** Marks an action that leaves the app with a small north-east arrow in the top-right corner. */
  isExternal: boolean;
}

/** A shortcut card of the full width: a large icon beside a category, a headline and a line of text. */
export function CardNewsItemWidget({
  category,
  title,
  content,
  icon: Icon,
  color,
  onTap,
  isExternal,
}: CardNewsItemProps) {
  return (
    <Card sx={{ width: '100%' }}>
      <CardActionArea
        onClick={onTap}
        sx={{ position: 'relative', p: 2, '& .MuiTouchRipple-child': { backgroundColor: 'action.disabled' } }}
      >
        {isExternal && (
          <NorthEastIcon
            data-testid="external-mark"
            sx={{ position: 'absolute', top: 8, right: 8, fontSize: 16 }}
          />
        )}
        <Stack direction="row" sx={{ alignItems: 'center', gap: 2 }}>
          <Icon sx={{ fontSize: 48, color: argbToCss(color), flexShrink: 0 }} />
          <Stack sx={{ alignItems: 'flex-start', minWidth: 0 }}>
            {/* Spans, not paragraphs: the whole card is one button. */}
            <Typography variant="overline" component="span" sx={{ lineHeight: 2 }}>
              {category}
            </Typography>
            <Typography variant="h6" component="span">
              {title}
            </Typography>
            <Typography variant="body1" component="span">
              {content}
            </Typography>
          </Stack>
        </Stack>
      </CardActionArea>
    </Card>
  );
}
