/**
 * A highlight's colour named for screen readers, where the screen tells it by colour alone:
 * "green" is read as "Green highlight".
 */
export const highlightColorName = (color: string): string =>
  `${color.charAt(0).toUpperCase()}${color.slice(1)} highlight`;
