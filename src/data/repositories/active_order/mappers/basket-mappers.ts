/*
 * Turns live basket lines into plain models for storage and back again, one mapper for each level
 * of nesting: a line holds groups, a group holds options, an option holds a size. Each mapper
 * above the size gets the one for the level below through its constructor, so a single call on the
 * line mapper walks the whole tree in either direction. The mappers keep no state between calls. A
 * field written in one direction needs its counterpart in the other, or it is lost on restore.
 */
import { MoneyItem } from '../../../../domain/value_objects/money/money-item';
import { BasketItem } from '../../../../legacy/models/ordering/basket-item';
import { BasketModificationGroup } from '../../../../legacy/models/ordering/basket-modification-group';
import { BasketModificationOption } from '../../../../legacy/models/ordering/basket-modification-option';
import { BasketModificationSize } from '../../../../legacy/models/ordering/basket-modification-size';
import type {
  BasketItemModel,
  BasketModificationGroupModel,
  BasketModificationOptionModel,
  BasketModificationSizeModel,
} from '../../../data_sources/active_order/active-order-model';
import { pounds, type ArticleMapper, type ArticleNutritionalValueMapper } from './article-mappers';

/*
 * The basket lines of the saved order. The saved order's own mappers: checkout has same-named
 * ones that build its request from the same lines.
 */

export class BasketModificationSizeMapper {
  toModel(size: BasketModificationSize): BasketModificationSizeModel {
    return { size: size.size, unitOfMeasure: size.unitOfMeasure };
  }

  fromModel(model: BasketModificationSizeModel): BasketModificationSize {
    return new BasketModificationSize(model.size, model.unitOfMeasure);
  }
}

export class BasketModificationOptionMapper {
  constructor(
    private readonly sizeMapper: BasketModificationSizeMapper,
    private readonly nutritionalValueMapper: ArticleNutritionalValueMapper,
  ) {}

  /**
   * An option without an image is written as null, because JSON leaves out a key whose value is
   * undefined and the stored key would vanish.
   */
  toModel(option: BasketModificationOption): BasketModificationOptionModel {
    return {
      articleCode: option.articleCode,
      articleName: option.articleName,
      quantity: option.quantity,
      eatInPrice: pounds(option.eatInPrice),
      eatOutPrice: pounds(option.eatOutPrice),
      articleSize: this.sizeMapper.toModel(option.articleSize),
      nutritionalValues: option.nutritionalValues.map((value) => this.nutritionalValueMapper.toModel(value)),
      imageUri: option.imageUri ?? null,
    };
  }

  /**
   * Undoes toModel: pounds become MoneyItem again and a null image becomes undefined. The
   * constructor takes its arguments by position and the two prices have the same type, so swapping
   * them would compile without complaint.
   */
  fromModel(model: BasketModificationOptionModel): BasketModificationOption {
    return new BasketModificationOption(
      model.articleCode,
      model.articleName,
      model.quantity,
      MoneyItem.fromDouble(model.eatInPrice),
      MoneyItem.fromDouble(model.eatOutPrice),
      this.sizeMapper.fromModel(model.articleSize),
      model.nutritionalValues.map((value) => this.nutritionalValueMapper.fromModel(value)),
      model.imageUri ?? undefined,
    );
  }
}

export class BasketModificationGroupMapper {
  constructor(private readonly optionMapper: BasketModificationOptionMapper) {}

  /**
   * Options keep their order, and a group with none is kept with an empty list.
   */
  toModel(group: BasketModificationGroup): BasketModificationGroupModel {
    return {
      name: group.name,
      customisations: group.customisations.map((option) => this.optionMapper.toModel(option)),
    };
  }

  fromModel(model: BasketModificationGroupModel): BasketModificationGroup {
    return new BasketModificationGroup(
      model.name,
      model.customisations.map((option) => this.optionMapper.fromModel(option)),
    );
  }
}

export class BasketItemMapper {
  constructor(
    private readonly articleMapper: ArticleMapper,
    private readonly groupMapper: BasketModificationGroupMapper,
  ) {}

  /**
   * The line's total is not stored, so a restored line has to get it from its prices and
   * quantities. The keys are written in this order, which the saved order's test checks.
   */
  toModel(line: BasketItem): BasketItemModel {
    return {
      quantity: line.quantity,
      articleModel: this.articleMapper.toModel(line.article),
      modificationParts: line.modificationParts.map((group) => this.groupMapper.toModel(group)),
    };
  }

  /** A new line with no change callback of its own; the basket listens to it once restored. */
  fromModel(model: BasketItemModel): BasketItem {
    // The constructor wants the quantity last, although the model lists it first.
    return new BasketItem(
      this.articleMapper.fromModel(model.articleModel),
      model.modificationParts.map((group) => this.groupMapper.fromModel(group)),
      model.quantity,
    );
  }
}
