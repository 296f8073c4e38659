import styles from './states.module.css';

/** The older plain error text, centred in its space. */
export function DataError() {
  return (
    <div className={styles.dataError} role="alert">
      Ooops. Sorry! An unexpected error has occurred. Please close the app and try again.
    </div>
  );
}
