/*
 * Shows the tags of the highlight being composed and leads to the screen where they are chosen.
 * The chips are drawn from the highlight held by NewHighlightProvider; a tap hands its tags to
 * TagsProvider as the starting selection and then opens that screen.
 */
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import { Chip, ListItemButton, Stack, Typography } from '@mui/material';
import { useNavigator } from '../../../platform/navigation/Navigator';
import { THIS_PAGE } from '../../../platform/navigation/thisPage';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { readProvider, useProvider } from '../../../providers/registry';
import { TagsProvider } from '../../../providers/Tags/tags.provider';
import { shownTagName } from '../../../providers/Tags/tagName';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { swallowed } from '../../../utils/failures';

/** The draft's tags, or the invitation to add some; a tap opens the tags screen with them ticked. */
export function TagsRowWidget() {
  const { highlight } = useProvider(NewHighlightProvider);
  const texts = useAppTexts();
  const navigator = useNavigator();
  const openTags = () => {
    // Not awaited, so the screen opens without waiting for the selection to load. A rejection goes
    // to the swallowed handler and does not hold up the navigation.
    readProvider(TagsProvider).loadDefaultTagSelected(highlight.tags).catch(swallowed('composer: tags'));
    navigator.push('/SelectTags', { openedBy: THIS_PAGE });
  };
  // An empty tag list gives the invitation text, two tags give two chips.
  return (
    <ListItemButton onClick={openTags} sx={{ px: 2, py: 1.5, gap: 2, alignItems: 'flex-start' }}>
      <LocalOfferIcon sx={{ color: 'action.active' }} />
      {highlight.tags.length > 0 ? (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
          {highlight.tags.map((tag) => (
            <Chip key={tag.id} label={shownTagName(tag.tagName, texts.tagsUnnamed)} />
          ))}
        </Stack>
      ) : (
        <Typography component="span">{texts.newHighlightItemTag}</Typography>
      )}
    </ListItemButton>
  );
}
