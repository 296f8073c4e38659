/*
 * Draws one customisation group as a header and a list of selectable rows, with no selection state
 * of its own. The ticks are worked out from the basket group passed in, and a tap only reports a
 * change set to the parent. A row therefore looks selected only after the parent has updated the
 * basket group and rendered again. The isMultiOption flag steers the header, the roles and the
 * selector shape alike, so the three have to test it the same way.
 */
import type { ArticleModificationGroup } from '../../models/ordering/article-modification-group';
import type { ArticleModificationOption } from '../../models/ordering/article-modification-option';
import type { BasketModificationGroup } from '../../models/ordering/basket-modification-group';
import type { BasketItemModificationChangeSet } from '../../active_state/meal-deal-active-state';
import { CaloriesServingPaired } from './calories-labels';
import tickIcon from '../../../assets/images/iconCheckboxFilled.svg';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import styles from './ordering-widgets.module.css';

/**
 * Makes a name fit for a test id: "Extra Bacon" becomes "extra_bacon". Tests that find rows by id
 * depend on this form.
 */
const keyPart = (name: string) => name.toLowerCase().replaceAll(' ', '_');

/** The grey band over a customisation group: its name, and "Required" where one must be chosen. */
export function ModificationGroupSectionHeader({ group }: { group: ArticleModificationGroup }) {
  return (
    <div className={styles.modificationHeader}>
      <h2 className={styles.modificationHeaderTitle}>{(group.name ?? '').toUpperCase()}</h2>
      {group.isMultiOption === false && <span className={styles.modificationRequired}>Required</span>}
    </div>
  );
}

/** One option: its name and energy, its extra price, and a round (one choice) or square selector. */
export function ModificationItem({
  option,
  group,
  onSelectionChanged,
  isSelected,
}: {
  option: ArticleModificationOption;
  group: ArticleModificationGroup;
  onSelectionChanged: (change: BasketItemModificationChangeSet) => void;
  isSelected: boolean;
}) {
  // Only an explicit true takes the option offline; a missing flag leaves it selectable.
  const offline = option.isOffline === true;
  // Compared with false and not just negated, so a group without the flag is drawn with checkboxes
  // and no "Required" label.
  const single = group.isMultiOption === false;
  const name = option.articleName ?? '';
  // Undefined when the option lists no value named exactly "Calories".
  const calories = option.nutritionalValues.find((value) => value.name === 'Calories');
  const tap = () => {
    // The button is marked with aria-disabled and not disabled, so it still receives clicks;
    // without this return an offline option could be chosen.
    if (offline) return;
    // The change carries names and not article codes, and it does not say whether the option was
    // on or off. The receiver has to work that out from its own state.
    onSelectionChanged({ groupName: group.name ?? '', optionName: name, isMultiOption: group.isMultiOption });
  };
  return (
    <button
      type="button"
      role={single ? 'radio' : 'checkbox'}
      aria-checked={isSelected}
      aria-disabled={offline}
      className={styles.modificationItem}
      data-testid={`toggle_modification_${keyPart(group.name ?? '')}_${keyPart(name)}`}
      onClick={tap}
    >
      <span className={styles.modificationText}>
        <span className={offline ? styles.modificationNameOffline : styles.modificationName}>{name}</span>
        <CaloriesServingPaired
          showServings
          calories={calories}
          hideCalories={option.isBranded === true}
          servings={option.multiPartQuantity}
        />
      </span>
      {option.eatOutPrice.value >= 1 && (
        <span className={styles.modificationPrice}>{`+ ${option.eatOutPrice.toString()}`}</span>
      )}
      <span
        className={[
          single ? styles.selectorRound : styles.selectorSquare,
          offline ? styles.selectorOffline : '',
          isSelected && !single ? styles.selectorSquareOn : '',
        ]
          .filter(Boolean)
          .join(' ')}
      >
        {isSelected && single && <span className={styles.selectorDot} />}
        {isSelected && !single && <TintedIcon src={tickIcon} size={20} color="var(--white)" />}
      </span>
    </button>
  );
}

/** A customisation group: its header, then one row per option in the group's order. */
export function AddModificationGroup({
  group,
  basketGroup,
  onSelectionChanged,
  testId,
}: {
  group: ArticleModificationGroup;
  /**
   * Undefined leaves every row unselected. Otherwise a row is selected when a customisation has
   * the same articleName, so two options with one name in a group would show as selected together.
   * Row keys add the index for the same reason: names may repeat.
   */
  basketGroup: BasketModificationGroup | undefined;
  onSelectionChanged: (change: BasketItemModificationChangeSet) => void;
  testId?: string;
}) {
  return (
    <section data-testid={testId} aria-label={group.name}>
      <ModificationGroupSectionHeader group={group} />
      <div role={group.isMultiOption === false ? 'radiogroup' : 'group'} aria-label={group.name}>
        {group.options.map((option, index) => (
          <ModificationItem
            key={`${option.articleName ?? ''}-${index}`}
            option={option}
            group={group}
            onSelectionChanged={onSelectionChanged}
            isSelected={
              basketGroup?.customisations.some((chosen) => chosen.articleName === option.articleName) === true
            }
          />
        ))}
      </div>
    </section>
  );
}
