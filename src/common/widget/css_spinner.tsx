import styles from './css_spinner.module.css';

/**
 * A turning ring drawn by CSS alone. The first screen shows it, so it carries no animation
 * library with it (the kit's spinner brings one of about 17 KB).
 */
export function CssSpinner({ size = 40, color = 'var(--adm-color-primary)' }: { size?: number; color?: string }) {
  // Decorative: what waits says so itself (the loading box is the progress bar).
  return <span className={styles.spinner} style={{ width: size, height: size, color }} aria-hidden="true" />;
}
