import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { CustomPromiseModel } from '../../models/Promise/CustomPromise.model';
import type { PromiseModel } from '../../models/Promise/Promise.model';
import { PromisePictureWidget } from './PromisePicture.widget';
import { PICTURE_LAYOUT, takePictureAndShare } from './sharePicture';

/**
 * The picture as it is shared: drawn apart from the screen, at the picture's own proportions and with
 * none of the screen's buttons over it, then handed to the share sheet. Out of sight and out of reach
 * while it exists, which is only until the share sheet has it.
 */
export function PictureToShare({
  design,
  promise,
  subject,
  onShared,
}: {
  design: CustomPromiseModel;
  promise: PromiseModel;
  subject: string;
  /** Told whether the picture reached the share sheet. */
  onShared: (shared: boolean) => void;
}) {
  const pictureRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !pictureRef.current) return;
    started.current = true;
    void takePictureAndShare(pictureRef.current, subject).then(onShared);
  }, [subject, onShared]);
  return createPortal(
    <Box
      aria-hidden
      inert
      data-testid="picture-to-share"
      sx={{
        position: 'fixed',
        top: 0,
        left: -2 * PICTURE_LAYOUT.width,
        width: PICTURE_LAYOUT.width,
        height: PICTURE_LAYOUT.height,
        display: 'flex',
        pointerEvents: 'none',
      }}
    >
      <PromisePictureWidget design={design} promise={promise} pictureRef={pictureRef} />
    </Box>,
    document.body,
  );
}
