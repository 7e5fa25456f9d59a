import { Box, type SxProps, type Theme } from '@mui/material';
import { pictureCopiesSrcSet } from '../../models/Promise/promisePictureCopies';

/**
 * One of the designer's pictures as an image: the browser fetches the WebP copy the screen needs
 * (`sizes` says how wide the picture is drawn), and a browser without WebP gets the PNG.
 */
export function PromisePictureImage({
  png,
  sizes,
  sx,
  fetchPriority,
  loading,
}: {
  png: string;
  sizes: string;
  sx?: SxProps<Theme>;
  fetchPriority?: 'high' | 'low' | 'auto';
  loading?: 'lazy' | 'eager';
}) {
  return (
    <picture>
      <source type="image/webp" srcSet={pictureCopiesSrcSet(png)} sizes={sizes} />
      <Box
        component="img"
        src={png}
        alt=""
        decoding="async"
        fetchPriority={fetchPriority}
        loading={loading}
        sx={[{ display: 'block', objectFit: 'cover' }, ...(Array.isArray(sx) ? sx : [sx])]}
      />
    </picture>
  );
}
