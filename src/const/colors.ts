/** The palette; the values live in theme.css, so pages and antd-mobile read the same colours. */
export const QvColors = {
  primary: 'var(--qv-color-primary)',
  lightRed: 'var(--qv-color-light-red)',
  dark: 'var(--qv-color-dark)',
  title: 'var(--qv-color-title)',
  secondary: 'var(--qv-color-secondary)',
  hint: 'var(--qv-color-hint)',
  separator: 'var(--qv-color-separator)',
  inputFill: 'var(--qv-color-input-fill)',
  grey: 'var(--qv-color-grey)',
  yellow: 'var(--qv-color-yellow)',
  divider: 'var(--qv-color-divider)',
  orange: 'var(--qv-color-orange)',
  green: 'var(--qv-color-green)',
  amber: 'var(--qv-color-amber)',
  coral: 'var(--qv-color-coral)',
  white: '#FFFFFF',
} as const;
