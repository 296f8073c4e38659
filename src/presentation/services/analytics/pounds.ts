import { MoneyItem } from '../../../domain/value_objects/money/money-item';

/**
 * An amount of whole pence as pounds, the form analytics and experiment metrics report money in
 * (125 pence → 1.25). Takes anything that carries pence, as the older ordering models do.
 */
export function poundsOf(money: { readonly value: number }): number {
  return (money instanceof MoneyItem ? money : new MoneyItem(money.value)).amountAsDouble;
}
