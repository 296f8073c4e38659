/*
 * Shows the band in which a colleague turns the staff discount on or off, or nothing when the bloc
 * says the customer has none. The bloc owns the value: a tap only asks it to toggle, and the
 * switch changes once the bloc notifies.
 */
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import { runDetached } from '../../../core/logging/log';
import { ScreenWidthWidgetSelector } from '../../shared_widgets/layout/screen-width-widget-selector';
import { CustomSwitch } from '../../shared_widgets/form/custom-switch';
import styles from './customer-code.module.css';

/**
 * Joins the label to the switch, which takes its accessible name from the element with this id. It
 * must be unique on the page, so the band can appear only once.
 */
const labelId = 'staff_discount_label';

/** The colleague-discount band; takes no space for a customer without a staff discount. */
export function CustomerCodeStaffDiscountSwitchV2() {
  const bloc = useNotifier(useRead(CustomerCodesBloc));
  if (!bloc.showStaffDiscountToggleSwitch) return null;
  return (
    <div className={styles.staffBand}>
      <CustomerCodeStaffDiscountSwitchTextSizeSelector />
      <CustomSwitch
        value={bloc.applyStaffDiscount}
        onTap={() => runDetached(bloc.toggleApplyStaffDiscount())}
        borderWidth={3}
        ariaLabelledBy={labelId}
        testId="staff_discount_switch"
      />
    </div>
  );
}

export function CustomerCodeStaffDiscountSwitchTextSizeSelector() {
  return (
    <ScreenWidthWidgetSelector
      small={<CustomerCodeStaffDiscountSwitchTextV2 twoLines />}
      medium={<CustomerCodeStaffDiscountSwitchTextV2 twoLines={false} />}
      large={<CustomerCodeStaffDiscountSwitchTextV2 twoLines={false} />}
    />
  );
}

export function CustomerCodeStaffDiscountSwitchTextV2({ twoLines }: { twoLines: boolean }) {
  // The narrow form breaks the line with a newline character, which a browser shows as a break
  // only where the style keeps white space.
  return (
    <span id={labelId} className={styles.staffLabel}>
      {twoLines ? 'Colleague\ndiscount' : 'Colleague discount'}
    </span>
  );
}
