import { Box, ButtonBase, Typography } from '@mui/material';

/**
 * Numbers 1 to `count` in a grid of five columns, or fewer where enlarged text needs room for three
 * digits; the selected one is framed.
 */
export function GridOptionsWidget({
  selected,
  count,
  onTap,
}: {
  selected: number;
  count: number;
  onTap: (n: number) => void;
}) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(max(2.25rem, (100% - 4 * 24px) / 5), 1fr))',
        gap: 3,
        p: 2,
        overflowY: 'auto',
        flex: 1,
        minHeight: 0,
        alignContent: 'start',
      }}
    >
      {Array.from({ length: count }, (_, index) => index + 1).map((n) => (
        <ButtonBase
          key={n}
          aria-pressed={n === selected}
          onClick={() => {
            if (n !== selected) onTap(n);
          }}
          sx={{
            aspectRatio: '1',
            borderRadius: 4,
            border: 2,
            borderColor: n === selected ? 'primary.main' : 'transparent',
          }}
        >
          <Typography variant="subtitle1" component="span">
            {n}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
