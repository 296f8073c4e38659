import { useNavigator, useRoute } from '../../../core/navigation/navigator-view';
import styles from './placeholder-sheet.module.css';

/**
 * A bottom sheet that holds the place of one whose feature has not landed yet: its title on the
 * brand background and a button that closes it.
 */
export function placeholderSheet(title: string) {
  function PlaceholderSheet() {
    const navigator = useNavigator();
    const route = useRoute();
    return (
      <div className={styles.sheet}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} onClick={() => route && navigator.removeRoute(route)}>
          Close
        </button>
      </div>
    );
  }
  return PlaceholderSheet;
}
