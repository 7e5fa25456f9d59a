import { Box, type SxProps, type Theme } from '@mui/material';
import { useState } from 'react';
import { pictureCopiesSrcSet, pictureThumbnail } from '../../models/Promise/promisePictureCopies';

/** Behind white text while a picture is on its way, as dark as the pictures are. */
export const PICTURE_PLACEHOLDER = '#2b2633';

/**
 * The source of a picture's image, and what to do when it cannot be had: a picture not kept on the
 * phone does not come without network, and its thumbnail, which is always kept, stands in for it.
 */
export function usePictureFallback(png: string) {
  const [failed, setFailed] = useState<string | null>(null);
  return { failed: failed === png, thumbnail: pictureThumbnail(png), onError: () => setFailed(png) };
}

const withSx = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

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
  onShown,
}: {
  png: string;
  sizes: string;
  sx?: SxProps<Theme>;
  fetchPriority?: 'high' | 'low' | 'auto';
  loading?: 'lazy' | 'eager';
  /** Told once the picture, or its thumbnail in its place, is drawn or could not be. */
  onShown?: () => void;
}) {
  const fallback = usePictureFallback(png);
  const style = [{ display: 'block', objectFit: 'cover' }, ...withSx(sx)] as const;
  if (fallback.failed) {
    return <Box component="img" src={fallback.thumbnail} alt="" onLoad={onShown} onError={onShown} sx={style} />;
  }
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
        onLoad={onShown}
        onError={fallback.onError}
        sx={style}
      />
    </picture>
  );
}

/** A picture's thumbnail alone, the copy that is on the phone from the first visit. */
export function PromisePictureThumbnail({ png, sx }: { png: string; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="img"
      src={pictureThumbnail(png)}
      alt=""
      decoding="async"
      sx={[{ display: 'block', objectFit: 'cover' }, ...withSx(sx)]}
    />
  );
}
