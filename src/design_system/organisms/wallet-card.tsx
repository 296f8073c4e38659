import type { ReactNode } from 'react';
import styles from './organisms.module.css';

export interface WalletCardProps {
  heading: string;
  description: string;
  trailing: ReactNode;
  /** Raises the card with a shadow; the card itself takes no tap (its trailing view does). */
  onTap?: () => void;
}

/** A design-system card: an image area over a heading, a description and a trailing view. */
export function WalletCard({ heading, description, trailing, onTap }: WalletCardProps) {
  return (
    <article className={onTap ? `${styles.walletCard} ${styles.walletCardRaised}` : styles.walletCard}>
      <div className={styles.walletCardImage} />
      <div className={styles.walletCardBody}>
        <div className={styles.walletCardText}>
          <h3 className={styles.walletCardHeading}>{heading}</h3>
          <p className={styles.walletCardDescription}>{description}</p>
        </div>
        {trailing}
      </div>
    </article>
  );
}
