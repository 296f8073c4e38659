/*
 * Draws the top of the account page from the current user. Both components watch AuthDataProvider
 * themselves, so each follows a change of user without props from the page, and each copes with
 * there being no user at all.
 */
import { useWatch } from '../../../core/providers/providers';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { textStyles } from '../../shared/style-config';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import styles from './account-screen.module.css';
import iconStrokeUserLargeImage from '../../../assets/images/iconStrokeUserLarge.svg';

/** The customer's name and e-mail address under their avatar, with the colleague band for staff. */
export function AccountPageHeader() {
  const user = useWatch(AuthDataProvider).currentUser;
  // A missing part becomes an empty string but the space between them stays: no first name and
  // "Pryce" give " Pryce", and no user gives a single space.
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  return (
    <div className={styles.header}>
      <div className={styles.headerBar} />
      <div className={styles.avatar}>
        <TintedIcon src={iconStrokeUserLargeImage} size={40} color="var(--brand-blue)" />
      </div>
      <p className={`${textStyles.displaySmall} ${styles.headerName}`} data-testid="account_name">
        {name}
      </p>
      <p className={`${textStyles.bodyMedium} ${styles.headerEmail}`} data-testid="account_email">
        {user?.email ?? ''}
      </p>
      <AccountHeaderStaffUser />
    </div>
  );
}

/**
 * Draws nothing both when nobody is signed in and when the user has no staff discount.
 */
export function AccountHeaderStaffUser() {
  const user = useWatch(AuthDataProvider).currentUser;
  if (!user?.hasStaffDiscount) return null;
  return <div className={styles.staffBand}>Colleague discount</div>;
}
