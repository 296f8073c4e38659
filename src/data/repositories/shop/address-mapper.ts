/*
 * Converts a shop's address in both directions. Reading replaces missing texts with empty strings,
 * so a null city is saved again as an empty one, not as null.
 */
import { Address } from '../../../domain/entities/shops/address';
import type { ShopAddressModel } from '../../data_sources/shop/shop-model';

/** A shop's address between its JSON form and the entity. Checkout has its own, unrelated one. */
export class AddressMapper {
  fromModel(model: ShopAddressModel): Address {
    // The arguments go by position, longitude before latitude, the reverse of `latLng` in the shop
    // mapper. The coordinates get no default.
    return new Address(
      model.houseNumberOrName ?? '',
      model.streetName ?? '',
      model.city ?? '',
      model.postCode ?? '',
      model.country ?? '',
      model.longitude,
      model.latitude,
      model.phoneNumber ?? '',
    );
  }

  toModel(address: Address): ShopAddressModel {
    return {
      houseNumberOrName: address.houseNumberOrName,
      streetName: address.streetName,
      city: address.city,
      postCode: address.postCode,
      country: address.country,
      longitude: address.longitude,
      latitude: address.latitude,
      phoneNumber: address.phoneNumber,
    };
  }
}
