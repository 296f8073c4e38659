import { runDetached } from '../../../core/logging/log';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AppConfigProvider } from '../../../core/config/app-config';
import { UrlLauncher } from '../../../presentation/shared/url-launcher';
import type { Article } from '../../models/ordering/article';
import type { ArticleNutritionalValue } from '../../models/ordering/article-nutritional-value';
import { ArticleHelper } from '../../helpers/article-helper';
import styles from './ordering-widgets.module.css';

/** Rounded half away from zero to [decimals] places, written with exactly that many. */
function fixed(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  return ((Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor + 0).toFixed(decimals);
}

/** Two decimals below 1 (but not for 0), one otherwise. */
const tableNumber = (value: number) => fixed(value, value < 1 && value !== 0 ? 2 : 1);

const tableName = (name: string) =>
  name === 'Sugar' ? 'of which Sugars' : name === 'Saturates' ? 'of which Saturates' : name;

interface TableRow {
  name: string;
  per100: string;
  perPortion: string;
}

/** The table's rows in the standard order: energy in kJ and kcal, then each nutrient. */
function tableRows(article: Article): TableRow[] {
  const order = article.nutritionalValueOrder;
  const byName = new Map<string, ArticleNutritionalValue>();
  for (const value of article.nutritionalValues)
    if (value.name && !byName.has(value.name)) byName.set(value.name, value);
  const rows: TableRow[] = [];
  for (const name of order) {
    const value = byName.get(name);
    if (name === 'Calories') {
      const kcal = value === undefined ? undefined : (value.kiloCals ?? 0);
      const per100 = value?.valuePerHundredArticleSizeUnit;
      rows.push({
        name: 'Energy kJ',
        per100: per100 === undefined ? '-' : `${fixed(per100 * 4.2, 0)}kJ`,
        perPortion: kcal === undefined ? '-' : `${fixed(kcal * 4.2, 0)}kJ`,
      });
      rows.push({
        name: 'Energy kcal',
        per100: per100 === undefined ? '-' : `${fixed(per100, 0)}kcal`,
        perPortion: kcal === undefined ? '-' : `${fixed(kcal, 0)}kcal`,
      });
      continue;
    }
    const unit = value?.unitOfMeasure ?? 'g';
    rows.push({
      name: tableName(name),
      per100:
        value?.valuePerHundredArticleSizeUnit === undefined
          ? '-'
          : `${tableNumber(value.valuePerHundredArticleSizeUnit)}${unit}`,
      perPortion: value?.value === undefined ? '-' : `${tableNumber(value.value)}${unit}`,
    });
  }
  return rows;
}

/** "Allergens*: Milk, Wheat" and the note on how far the figures hold. */
export function ArticleAllergenInformation({ article }: { article: Article }) {
  const registry = useRegistry();
  const config = useRead(AppConfigProvider);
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
          <button
            type="button"
            className={styles.websiteLink}
            onClick={() => runDetached(registry.get(UrlLauncher).launchURL(config.nutritionUri))}
          >
            Please see our website for more information.
          </button>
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

/** An article's allergens and its nutrition table per 100 g and per portion; nothing for a meal deal. */
export function ArticleNutritionalInformation({ article }: { article: Article }) {
  if (article.isMealDeal === true) return null;
  return (
    <div data-testid="article_nutritional_information">
      <ArticleAllergenInformation article={article} />
      <table className={styles.nutritionTable}>
        <thead>
          <tr>
            <th scope="col">
              <span className={styles.visuallyHidden}>Nutrient</span>
            </th>
            <th scope="col">Per 100g</th>
            <th scope="col">Per portion</th>
          </tr>
        </thead>
        <tbody>
          {tableRows(article).map((row) => (
            <tr key={row.name}>
              <th scope="row">{row.name}</th>
              <td>{row.per100}</td>
              <td>{row.perPortion}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
