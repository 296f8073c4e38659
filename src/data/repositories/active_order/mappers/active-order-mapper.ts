import { ActiveOrder } from '../../../../domain/entities/order/active-order';
import type { TimeSlot } from '../../../../legacy/models/ordering/time-slot';
import {
  parseLocalDateTime,
  writeLocalDateTime,
  type ActiveOrderModel,
  type TimeSlotModel,
} from '../../../data_sources/active_order/active-order-model';
import type { ShopMapper } from '../../shop/shop-mapper';
import type { BasketItemMapper } from './basket-mappers';

/** Builds a slot from its start and availability. */
export type SlotFactory = (start: Date, available: boolean | null) => TimeSlot;

export class TimeSlotMapper {
  constructor(private readonly timeSlotOf: SlotFactory) {}

  /** The start as the device's local time; an availability the server never sent stays null. */
  toModel(slot: TimeSlot): TimeSlotModel {
    return { startTime: writeLocalDateTime(slot.slotTime), available: slot.isAvailable };
  }

  fromModel(model: TimeSlotModel): TimeSlot {
    const start = parseLocalDateTime(model.startTime);
    // The reader has checked the text already.
    if (start === null) throw new Error(`Not a local date-time: ${model.startTime}`);
    return this.timeSlotOf(start, model.available);
  }
}

/** The saved order: the shops feature's own shop form, the slot and the basket lines. */
export class ActiveOrderMapper {
  constructor(
    private readonly shopMapper: Pick<ShopMapper, 'toModel' | 'fromModel'>,
    private readonly timeSlotMapper: TimeSlotMapper,
    private readonly basketItemMapper: BasketItemMapper,
  ) {}

  toModel(order: ActiveOrder): ActiveOrderModel {
    return {
      shop: order.shop ? this.shopMapper.toModel(order.shop) : null,
      timeSlot: order.timeSlot ? this.timeSlotMapper.toModel(order.timeSlot) : null,
      basketItems: order.basketItems
        ? order.basketItems.map((line) => this.basketItemMapper.toModel(line))
        : null,
    };
  }

  fromModel(model: ActiveOrderModel): ActiveOrder {
    return new ActiveOrder(
      model.shop ? this.shopMapper.fromModel(model.shop) : null,
      model.timeSlot ? this.timeSlotMapper.fromModel(model.timeSlot) : null,
      model.basketItems ? model.basketItems.map((line) => this.basketItemMapper.fromModel(line)) : null,
    );
  }
}
