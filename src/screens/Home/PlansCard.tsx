/*
 * Draws one card with a localized category, title and text, whose tap pushes '/ReadingPlans'; it
 * keeps no state and reads nothing about running plans, so it looks the same whether or not one is
 * in progress.
 */
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import { useNavigator } from '../../platform/navigation/Navigator';
import { CardNewsItemWidget } from '../../widgets/components/CardNewsItem.widget';
import { useAppTexts } from '../../widgets/components/LocalizationScope';

/** The shortcut to the reading plans. */
export function PlansCard() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <CardNewsItemWidget
      category={texts.planCardCategory}
      title={texts.planCardTitle}
      content={texts.planCardContent}
      icon={EventNoteOutlinedIcon}
      color={0xff7e57c2}
      onTap={() => navigator.push('/ReadingPlans')}
      isExternal={false}
    />
  );
}
