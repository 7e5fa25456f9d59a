/*
 * Draws one day's chapters from the `reading` prop and holds no state of its own, so a tick
 * changes only when the parent passes a new reading. A tap goes to `openPlanChapter`, which awaits
 * `openInReader` with a position at verse 1; the push to '/Reader' is handed over as a callback
 * and runs only if that call resolves truthy. Rows are keyed by osis and chapter number, so a day
 * must not list the same chapter twice.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useNavigator } from '../../platform/navigation/Navigator';
import type { PlanDayReading } from '../../providers/Plans/planProgress';
import { useAppTexts } from '../components/LocalizationScope';
import { openPlanChapter } from './openPlanChapter';
import { planAccent } from './planColors';
import { chapterName } from './planTexts';

/** The chapters of a plan's day, each with its tick once read; a tap opens the chapter in the reader. */
export function ReadingDayList({ reading }: { reading: PlanDayReading }) {
  // Needed for the icons' titles only: they tell a screen reader whether a chapter is read, which
  // is otherwise shown by shape and colour alone.
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <List dense disablePadding sx={{ mx: -1 }}>
      {reading.chapters.map((chapter) => (
        <ListItem key={`${chapter.osis} ${chapter.chapter}`} disablePadding>
          <ListItemButton
            onClick={() => void openPlanChapter(chapter, () => navigator.push('/Reader'))}
            sx={{ borderRadius: 2, minHeight: 48, px: 1 }}
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              {chapter.read ? (
                <CheckCircleIcon titleAccess={texts.planChapterRead} sx={{ color: planAccent }} />
              ) : (
                <RadioButtonUncheckedIcon
                  titleAccess={texts.planChapterUnread}
                  sx={{ color: 'text.secondary' }}
                />
              )}
            </ListItemIcon>
            <ListItemText primary={chapterName(chapter)} slotProps={{ primary: { variant: 'body1' } }} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
