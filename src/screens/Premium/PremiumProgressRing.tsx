import { Box, CircularProgress, Stack, Typography } from '@mui/material';

const RING_SIZE = 180;
const RING_STROKE = 16;
// MUI draws the ring in a 44-unit box; its thickness is in those units.
const RING_THICKNESS = (RING_STROKE * 44) / RING_SIZE;

/** The ring runs to `value` (0 to 1) over 600 ms, from wherever it stood, with the day count inside. */
export function PremiumProgressRing({
  value,
  numberDays,
  caption,
  ringColor,
  countColor,
  trackColor,
}: {
  value: number;
  numberDays: number;
  caption: string;
  ringColor: string;
  countColor: string;
  trackColor: string;
}) {
  return (
    <Box sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE }}>
      <CircularProgress
        variant="determinate"
        enableTrackSlot
        value={value * 100}
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        aria-label={caption}
        sx={{
          color: ringColor,
          '& .MuiCircularProgress-track': { stroke: trackColor, opacity: 1 },
          '& .MuiCircularProgress-circle': { transition: 'stroke-dashoffset 600ms linear' },
        }}
      />
      <Stack sx={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}>
        <Typography
          data-testid="premium-days-count"
          sx={{ fontSize: 60, fontWeight: 300, letterSpacing: '-0.05px', lineHeight: 1.1, color: countColor }}
        >
          {numberDays}
        </Typography>
        <Typography variant="body2">{caption}</Typography>
      </Stack>
    </Box>
  );
}
