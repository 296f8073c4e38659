import styles from './ordering-widgets.module.css';

/** A grey band with a bold title, left aligned. */
export function OrderSectionHeader({ title }: { title: string }) {
  return <h2 className={styles.orderSectionHeader}>{title}</h2>;
}
