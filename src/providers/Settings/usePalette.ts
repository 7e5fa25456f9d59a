import { useProviderValue } from '../registry';
import { ThemingProvider } from './theming.provider';
import type { ThemingModel } from '../../models/Settings/Theming.model';

/**
 * The app's colours. A change of theme or colour gives a new palette, so a component that reads only
 * colours re-renders then and not at a change of font or text size.
 */
export const usePalette = (): ThemingModel => useProviderValue(ThemingProvider, (theming) => theming.palette);
