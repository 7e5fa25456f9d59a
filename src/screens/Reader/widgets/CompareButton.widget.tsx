import VerticalSplitIcon from '@mui/icons-material/VerticalSplit';
import VerticalSplitOutlinedIcon from '@mui/icons-material/VerticalSplitOutlined';
import { IconButton } from '@mui/material';
import { EditionProvider } from '../../../providers/Edition/edition.provider';
import { CompareProvider } from '../../../providers/Reader/compare.provider';
import { readProvider, useProvider } from '../../../providers/registry';
import { swallowed } from '../../../utils/failures';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';

/**
 * Sets the other edition beside the chosen one, or takes it away. The first comparison keeps the other
 * edition on the phone, so that it can be compared with no network from then on.
 */
export function CompareButton() {
  const compare = useProvider(CompareProvider);
  const texts = useAppTexts();
  const toggle = () => {
    compare.toggleCompare();
    if (compare.isComparing)
      readProvider(EditionProvider)
        .keepEdition(compare.edition)
        .catch(swallowed('compare: keep the edition'));
  };
  const Icon = compare.isComparing ? VerticalSplitIcon : VerticalSplitOutlinedIcon;
  return (
    <IconButton
      color="inherit"
      aria-label={texts.readerCompare}
      aria-pressed={compare.isComparing}
      onClick={toggle}
      sx={compare.isComparing ? { bgcolor: 'action.selected' } : undefined}
    >
      <Icon />
    </IconButton>
  );
}
