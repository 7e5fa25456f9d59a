import { argbToCss } from '../utils/argb';

/** The flame of premium days, the same amber in every theme. */
export const FLAME_COLOR = argbToCss(0xfffbc02d);
