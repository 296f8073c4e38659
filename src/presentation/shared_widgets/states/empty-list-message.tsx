import styles from './states.module.css';

/** Stands in for a list with nothing in it. */
export function EmptyListMessage({ text }: { text: string }) {
  return <p className={styles.emptyList}>{text}</p>;
}
