import styles from './organisms.module.css';

/** A small framed note of how long something still runs; line breaks in [text] are kept. */
export function ExpiryCard({ text }: { text: string }) {
  return <div className={styles.expiryCard}>{text}</div>;
}
