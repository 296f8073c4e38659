import { Shop } from '../../../domain/entities/shops/shop';
import type { ShopType } from '../../../domain/entities/shops/shop-type';
import type { ShopTypesService } from '../../../domain/entities/shops/shop-types-service';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { latLng } from '../../../domain/value_objects/map/lat-lng';
import type { ChannelModel, ShopModel } from '../../data_sources/shop/shop-model';
import type { AddressMapper } from './address-mapper';
import type { ChannelMapper } from './channel-mapper';
import type { TradingPeriodMapper } from './trading-period-mapper';

/** A shop between its JSON form and the entity. Checkout has its own, unrelated one. */
export class ShopMapper {
  constructor(
    private readonly shopTypesService: ShopTypesService,
    private readonly addressMapper: AddressMapper,
    private readonly tradingPeriodMapper: TradingPeriodMapper,
    private readonly channelMapper: ChannelMapper,
  ) {}

  /** Fails when the shop has no code or name, or a period lacks one of its times. */
  fromModel(model: ShopModel): Shop {
    if (model.shopCode === null) throw new DomainException('A shop has no shopCode');
    if (model.shopName === null) throw new DomainException(`Shop ${model.shopCode} has no shopName`);
    const address = this.addressMapper.fromModel(model.address);
    return new Shop({
      code: model.shopCode,
      storeName: model.shopName,
      address,
      tradingPeriods: model.tradingPeriods.map((period) => this.tradingPeriodMapper.fromModel(period)),
      shopTypes: this._getShopTypes(model.channels),
      location: latLng(address.latitude, address.longitude),
      channels: model.channels.map((channel) => this.channelMapper.fromModel(channel)),
      priceListId: model.priceListId ?? '',
      isHidden: model.isHidden ?? false,
      isPublished: model.isPublished ?? true,
    });
  }

  /**
   * The saved form of a shop (the order in progress). Publishing, hiding and the time zone are left
   * empty, so a shop read back is published and not hidden.
   */
  toModel(shop: Shop): ShopModel {
    return {
      shopCode: shop.code,
      shopName: shop.storeName,
      priceListId: shop.priceListId,
      address: this.addressMapper.toModel(shop.address),
      isPublished: null,
      isHidden: null,
      tradingPeriods: shop.tradingPeriods.map((period) => this.tradingPeriodMapper.toModel(period)),
      channels: shop.channels.map((channel) => this.channelMapper.toModel(channel)),
      timezone: null,
    };
  }

  // Each available channel of a type in use, in the channels' order; unknown types add nothing.
  private _getShopTypes(channels: readonly ChannelModel[]): ShopType[] {
    const types: ShopType[] = [];
    for (const channel of channels) {
      if (!channel.channelType) continue;
      const type = this.shopTypesService.getShopTypeByDataName(channel.channelType);
      if (type !== null && channel.isAvailable) types.push(type);
    }
    return types;
  }
}
