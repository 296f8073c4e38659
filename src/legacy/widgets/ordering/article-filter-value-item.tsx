import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import styles from './ordering-widgets.module.css';
import tickIcon from '../../../assets/images/iconStrokeCheckboxFilled.svg';

/** The key of a filter row: its value in lower case with "_" for spaces. */
export function filterValueKey(value: string): string {
  return `toggle_filter_value_item_${value.toLowerCase().replaceAll(' ', '_')}`;
}

/** One row of the filter page: the label and a yellow tick box; a tap anywhere toggles it. */
export function ArticleFilterValueItem({
  value,
  label,
  onChanged,
  checked,
  isLast,
}: {
  value: string;
  label: string;
  onChanged: (value: string) => void;
  checked: boolean;
  isLast: boolean;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={[styles.valueItem, isLast ? styles.valueItemLast : ''].filter(Boolean).join(' ')}
      data-testid={filterValueKey(value)}
      onClick={() => onChanged(value)}
    >
      <span>{label}</span>
      <span className={[styles.tickBox, checked ? styles.tickBoxChecked : ''].filter(Boolean).join(' ')}>
        {checked && <TintedIcon src={tickIcon} size={20} color="var(--white)" />}
      </span>
    </button>
  );
}
