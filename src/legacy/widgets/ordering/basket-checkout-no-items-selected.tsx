import basketIcon from '../../../assets/images/iconStrokeBasket.svg';
import styles from './ordering-pieces.module.css';

/** What the basket and the checkout show when nothing has been added yet. */
export function BasketCheckoutNoItemsSelected() {
  return (
    <div className={styles.emptyBasket}>
      <span className={styles.emptyBasketIcon}>
        <img src={basketIcon} alt="" width={40} height={40} />
      </span>
      <h2 className={styles.emptyBasketHeadline}>Your basket is empty</h2>
      <p className={styles.emptyBasketText}>
        It looks like you haven’t added anything to your basket yet, let’s fix that!
      </p>
    </div>
  );
}
