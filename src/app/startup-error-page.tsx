import styles from './startup-error-page.module.css';

/** Shown when the app's own core cannot start; never a blank screen. */
export function StartupErrorPage() {
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>Something went wrong</h1>
      <p className={styles.text}>The app could not start. Please close it and open it again.</p>
      <button type="button" className={styles.button} onClick={() => window.location.reload()}>
        Try again
      </button>
    </main>
  );
}
