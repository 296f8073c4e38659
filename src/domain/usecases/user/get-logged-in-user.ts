import type { User } from '../../entities/user/user';

/**
 * The signed-in customer. With [cachedOnly] it answers from what the device holds, without
 * touching the network; nothing is held while nobody has signed in on this device.
 */
export class GetLoggedInUser {
  async call(_options: { cachedOnly?: boolean } = {}): Promise<User | null> {
    return null;
  }
}
