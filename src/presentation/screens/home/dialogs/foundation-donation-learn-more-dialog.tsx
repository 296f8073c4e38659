/*
 * Lays out the donation explanation as fixed content inside the shared dialog frame, with the
 * close button as its only control.
 */
import foundationImage from '../../../../assets/images/collatedFoundationDonation.png?inline';
import {
  DialogCloseButton,
  HomeScreenActionDialogBorder,
  brandBlue,
  homeDialogStyles as styles,
} from './home-screen-action-dialog';

/** What the basket's 25p donation pays for; it only closes. */
export function FoundationDonationLearnMoreDialog({ close }: { close: () => void }) {
  // Nothing here produces an answer, so close takes no argument. The barrier and the back action
  // are not handled here either: they are options given to the presenter by the function that
  // shows this dialog.
  return (
    <HomeScreenActionDialogBorder borderColor={brandBlue}>
      <DialogCloseButton onTap={close} />
      <h2 className={styles.foundationTitle}>Tolvan Foundation</h2>
      <p className={styles.foundationSubtitle}>
        Donate a <span className={styles.yellow}>breakfast </span>for 25p
      </p>
      <img className={styles.foundationImage} src={foundationImage} alt="" />
      <p className={styles.foundationBody}>
        The Tolvan Foundation funds hundreds of Breakfast Clubs across the UK, ensuring thousands of children
        have a brighter start to their school day.
      </p>
    </HomeScreenActionDialogBorder>
  );
}
