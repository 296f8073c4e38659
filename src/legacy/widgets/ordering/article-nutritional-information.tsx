import { useMemo } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AppConfigProvider } from '../../../core/config/app-config';
import { UrlLauncher } from '../../../presentation/shared/url-launcher';
import { MoreOptionItem } from '../../../presentation/screens/more/more-option-item';
import mailIcon from '../../../assets/images/iconStrokeMail.svg';
import sourceOfProteinIcon from '../../../assets/images/iconSourceOfProtein.svg';
import energyIcon from '../../../assets/images/iconStrokeEnergy.png';
import fatIcon from '../../../assets/images/iconStrokeFat.png';
import saturatesIcon from '../../../assets/images/iconStrokeSaturates.png';
import carbohydratesIcon from '../../../assets/images/iconStrokeCarbohydrates.png';
import sugarIcon from '../../../assets/images/iconStrokeSugar.png';
import proteinIcon from '../../../assets/images/iconStrokeProtein.png';
import saltIcon from '../../../assets/images/iconStrokeSalt.png';
import type { Article } from '../../models/ordering/article';
import type {
  ArticleNutritionalValue,
  NutritionalColorCode,
} from '../../models/ordering/article-nutritional-value';
import { roundedText } from '../../models/ordering/nutrition-format';
import { ArticleHelper } from '../../helpers/article-helper';
import { NutritionalHelper } from '../../helpers/nutritional-helper';
import styles from './ordering-widgets.module.css';

/** The drinks category, whose subcategory says which thresholds apply. */
const drinksCategoryId = 3;

/**
 * Food (0) or drink (1) thresholds. Drinks say which by their subcategory (0 or 1); a drink with
 * any other subcategory, or none, is still a drink, so it takes the drink thresholds.
 */
export function limitTypeIndex(article: Article): 0 | 1 {
  if (article.articleCategoryId !== drinksCategoryId) return 0;
  return article.articleSubcategoryId === 0 ? 0 : 1;
}

/**
 * "Energy 185kJ / 44kcal" per 100: the first energy value's. Without energy data the line has no
 * figures rather than a made-up 0 kcal.
 */
export function getTotalCalorieInformation(tableValues: readonly ArticleNutritionalValue[]): string {
  try {
    const energy = tableValues.find((value) => value.name === 'Calories');
    if (energy === undefined) throw new Error('no energy value');
    const per100 = energy.valuePerHundredArticleSizeUnit;
    if (energy.value === undefined || per100 === undefined) throw new Error('no energy per 100');
    const kcal = energy.unitOfMeasure === 'kcal' ? per100 : per100 / 4.2;
    return `${roundedText(kcal * 4.2, 0)}kJ / ${roundedText(kcal, 0)}kcal`;
  } catch (error) {
    runDetached(Log.instance.info(`Error getting calories: ${String(error)}`));
    return '';
  }
}

/** "-" without an intake, "<1%" below one per cent, else whole per cent. */
export function percentageText(value: ArticleNutritionalValue): string {
  const intake = value.detailedPercentageOfDailyIntake;
  if (intake === undefined) return '-';
  if (intake < 1) return '<1%';
  return `${roundedText(intake, 0)}%`;
}

const colourClass: Record<NutritionalColorCode, string | undefined> = {
  green: styles.lightGreen,
  amber: styles.lightAmber,
  red: styles.lightRed,
  unknown: styles.lightUnknown,
};

/** What the colour says, for those who cannot see it. */
const levelText: Record<NutritionalColorCode, string | undefined> = {
  green: 'low',
  amber: 'medium',
  red: 'high',
  unknown: undefined,
};

/**
 * One front-of-pack card: the nutrient and its amount over the share of the reference intake, on
 * the nutrient's traffic-light colour.
 */
export function ArticleNutritionalDetails({
  value,
  limitType,
  portionSize,
}: {
  value: ArticleNutritionalValue;
  limitType: 0 | 1;
  portionSize: number;
}) {
  const colour = value.colorCode(limitType, portionSize);
  const amount = value.displayValue;
  const name = value.name === 'Calories' ? 'Energy' : (value.name ?? '');
  return (
    <li className={styles.lightCard} data-testid={`traffic_light_${name.toLowerCase()}`} data-colour={colour}>
      <div className={styles.lightUpper}>
        <span className={styles.lightName}>{name}</span>
        <span className={amount.includes('\n') ? styles.lightValueSmall : styles.lightValue}>{amount}</span>
      </div>
      <div className={`${styles.lightLower} ${colourClass[colour] ?? ''}`}>
        {percentageText(value)}
        {levelText[colour] !== undefined && (
          <span className={styles.visuallyHidden}>, {levelText[colour]}</span>
        )}
      </div>
    </li>
  );
}

/** The size as the heading writes it: "340" or "12.5". */
function formattedSize(size: number): string {
  return roundedText(size, Number.isInteger(size) ? 0 : 1);
}

/** "Each Latte (340ml) contains:", the cards, and the energy per 100. */
function NutritionSummary({
  article,
  cardValues,
  tableValues,
}: {
  article: Article;
  cardValues: readonly ArticleNutritionalValue[];
  tableValues: readonly ArticleNutritionalValue[];
}) {
  const size = article.articleSize?.size;
  // An article without a portion size still gets its heading and cards, with no size in brackets
  // and no portion rule.
  const sizeText =
    size === undefined ? '' : ` (${formattedSize(size)}${article.articleSize?.unitOfMeasure ?? ''})`;
  const limitType = limitTypeIndex(article);
  const energy = useMemo(() => getTotalCalorieInformation(tableValues), [tableValues]);
  return (
    <div className={styles.nutritionSummary}>
      <p className={styles.summaryHeading}>{`Each ${article.articleName ?? ''}${sizeText} contains:`}</p>
      <ul className={styles.lightRow} aria-label="Nutrition per portion">
        {cardValues.map((value, index) => (
          <ArticleNutritionalDetails
            key={`${value.name ?? ''}-${index}`}
            value={value}
            limitType={limitType}
            portionSize={size ?? 0}
          />
        ))}
      </ul>
      <p className={styles.summaryNote}>of an adults reference intake</p>
      {/* Without energy per 100 there are no typical values to give. */}
      {energy !== '' && (
        <p className={styles.summaryNote}>{`Typical values (as sold) per 100g: Energy ${energy}`}</p>
      )}
    </div>
  );
}

/** The source-of-protein badge. */
export function ArticleDisplaySourceOf() {
  return (
    <div className={styles.sourceOf}>
      <img src={sourceOfProteinIcon} width={56} height={56} alt="Source of protein" />
    </div>
  );
}

/** Opens the brand website's nutrition page. */
export function useOpenNutritionPage(): () => void {
  const registry = useRegistry();
  const config = useRead(AppConfigProvider);
  return () =>
    // A page that cannot be opened is no fault of the app: noted, not reported.
    void registry
      .get(UrlLauncher)
      .launchURL(config.nutritionUri)
      .catch(() => Log.instance.info('Could not open the nutrition page'));
}

/** "Allergens*: Milk, Wheat" and the note on how far the figures hold. */
export function ArticleAllergenInformation({ article }: { article: Article }) {
  const openNutritionPage = useOpenNutritionPage();
  const allergens = article.allergens.map((ingredient) => ingredient.name);
  const full = ArticleHelper.canShowFullNutritionalDetail(article);
  return (
    <div className={styles.allergenInformation}>
      <p className={styles.allergenLine}>
        <span className={styles.allergenLabel}>{'Allergens*: '}</span>
        <strong>{allergens.length === 0 ? 'N/A' : allergens.join(', ')}</strong>
      </p>
      {full ? (
        <>
          <p className={styles.allergenNote}>
            *Please note, allergen and nutrition data provided is only accurate for products without any
            customisations made. Data shown is only valid for the original product before any changes or
            additions.
          </p>
          <div className={styles.websiteRow}>
            <MoreOptionItem
              iconAsset={mailIcon}
              label="Please see our website for more information."
              isExternalLink
              tintIcon
              onTap={openNutritionPage}
            />
          </div>
        </>
      ) : (
        <p className={styles.allergenNote}>
          *specific allergen information by product recipe. More information in our full allergen guide
          located on our website.
        </p>
      )}
    </div>
  );
}

// Imported one by one so a missing picture fails the build; a nutrient outside the standard seven
// has no picture.
const tableIcons: Readonly<Record<string, string>> = {
  Calories: energyIcon,
  Fat: fatIcon,
  Saturates: saturatesIcon,
  Carbohydrates: carbohydratesIcon,
  Sugar: sugarIcon,
  Protein: proteinIcon,
  Salt: saltIcon,
};

interface TableRow {
  key: string;
  icon?: string;
  name: string;
  per100: string;
  perPortion: string;
}

/** Energy as two rows (kJ, then kcal); every other nutrient as one. */
function tableRows(values: readonly ArticleNutritionalValue[]): TableRow[] {
  return values.flatMap((value, index): TableRow[] => {
    const icon = tableIcons[value.name ?? ''];
    if (value.name === 'Calories') {
      return [
        {
          key: `${index}-kJ`,
          icon,
          name: `${value.tableDisplayName} kJ`,
          per100: value.per100Value(true, 4.2),
          perPortion: value.tableDisplayValue(true),
        },
        {
          key: `${index}-kcal`,
          icon,
          name: `${value.tableDisplayName} kcal`,
          per100: value.per100Value(false, 1),
          perPortion: value.tableDisplayValue(false),
        },
      ];
    }
    return [
      {
        key: `${index}`,
        icon,
        name: value.tableDisplayName,
        per100: value.per100Value(false, 1),
        perPortion: value.tableDisplayValue(false),
      },
    ];
  });
}

function NutritionTable({ values }: { values: readonly ArticleNutritionalValue[] }) {
  return (
    <table className={styles.nutritionTable}>
      <thead>
        <tr>
          <th scope="col" colSpan={2}>
            <span className={styles.visuallyHidden}>Nutrient</span>
          </th>
          <th scope="col">Per 100g</th>
          <th scope="col">Per portion</th>
        </tr>
      </thead>
      <tbody>
        {tableRows(values).map((row) => (
          <tr key={row.key}>
            <td className={styles.tableIcon}>
              {row.icon !== undefined && <img src={row.icon} width={20} height={20} alt="" />}
            </td>
            <th scope="row">{row.name}</th>
            <td>{row.per100}</td>
            <td>{row.perPortion}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * An article's nutrition: the front-of-pack cards, the source-of-protein badge, the allergens and
 * the table per 100 g and per portion. A meal deal's parts are chosen by the customer, so it has
 * none.
 */
export function ArticleNutritionalInformation({ article }: { article: Article }) {
  const cardValues = useMemo(
    () => NutritionalHelper.sumNutritionalValues(article.nutritionalValuesForColorColumns),
    [article],
  );
  const tableValues = useMemo(
    () => NutritionalHelper.sumNutritionalValues(article.nutritionalValuesForTableRows),
    [article],
  );
  if (article.isMealDeal === true) return null;
  return (
    <div data-testid="article_nutritional_information">
      <NutritionSummary
        article={article}
        cardValues={cardValues.filter((value) => value.showOnColorCodeTable)}
        tableValues={tableValues}
      />
      <div className={styles.nutritionDivider} />
      {article.isSourceOfProtein === true && (
        <>
          <ArticleDisplaySourceOf />
          <div className={styles.nutritionDivider} />
        </>
      )}
      <ArticleAllergenInformation article={article} />
      <NutritionTable values={tableValues} />
    </div>
  );
}
