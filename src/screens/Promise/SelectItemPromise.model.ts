import type { SvgIconComponent } from '@mui/icons-material';

/** One choice of the picture designer; `label` names it for those who cannot see the icon. */
export interface SelectItemPromiseModel {
  value: number;
  icon: SvgIconComponent;
  label: string;
}
