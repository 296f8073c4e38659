/*
 * Converts a shop's sales channel in both directions. A null type becomes an empty string and is
 * saved as such; `ShopMapper` skips both when it derives shop types.
 */
import type { Channel } from '../../../domain/entities/shops/channel';
import type { ChannelModel } from '../../data_sources/shop/shop-model';

export class ChannelMapper {
  fromModel(model: ChannelModel): Channel {
    return {
      channelType: model.channelType ?? '',
      startDate: model.startDate,
      isAvailable: model.isAvailable,
    };
  }

  toModel(channel: Channel): ChannelModel {
    return {
      channelType: channel.channelType,
      startDate: channel.startDate,
      isAvailable: channel.isAvailable,
    };
  }
}
