import CloudDownloadOutlinedIcon from '@mui/icons-material/CloudDownloadOutlined';
import { ButtonBase } from '@mui/material';
import { useId } from 'react';
import { PromisePictureThumbnail } from '../../widgets/components/PromisePictureImage';

/**
 * A picture choice: a round thumbnail in a ring, the ring in the primary colour and thicker when
 * selected. A picture not on the phone yet has a download mark at its edge, which describes the
 * choice to those who cannot see it.
 */
export function SelectImageWidget({
  selected,
  path,
  label,
  notKept,
  onTap,
}: {
  selected: boolean;
  path: string;
  label: string;
  /** What the mark of a picture not on the phone yet says. */
  notKept?: string;
  onTap: () => void;
}) {
  const markId = useId();
  return (
    <ButtonBase
      aria-label={label}
      aria-describedby={notKept ? markId : undefined}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '50%',
        border: selected ? 2 : 1,
        borderColor: selected ? 'primary.main' : 'action.active',
        position: 'relative',
      }}
    >
      <PromisePictureThumbnail
        png={path}
        sx={{ width: 38, height: 38, borderRadius: '50%' }}
      />
      {notKept && (
        <CloudDownloadOutlinedIcon
          id={markId}
          titleAccess={notKept}
          sx={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            p: '1px',
            fontSize: 18,
            borderRadius: '50%',
            color: 'text.secondary',
            bgcolor: 'background.paper',
          }}
        />
      )}
    </ButtonBase>
  );
}
