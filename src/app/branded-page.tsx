import logo from '../assets/images/tolvan-logo.svg';
import styles from './branded-page.module.css';

/** The plain brand page the app shows while it comes up. */
export function BrandedPage() {
  return (
    <main className={styles.page} data-testid="branded_page">
      <img className={styles.logo} src={logo} alt="Tolvan" />
    </main>
  );
}
