/**
 * The picker's accent: the primary colour's darker shade, on which a white label stays readable (white
 * on the primary colour itself falls short of a readable contrast for most colour choices).
 */
export const ACCENT = 'primary.dark';
