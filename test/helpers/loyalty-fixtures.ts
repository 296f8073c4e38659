/*
 * Builds missions, freebies, wallets and offers with complete defaults, so a test spells out just
 * the values it checks. The mission and freebie builders spread a partial field object over their
 * defaults, while the wallet and offer builders take positional arguments. Every call constructs a
 * new object, and finished freebies can be handed to the wallet builder.
 */
import { Mission, MissionStatus, type MissionFields } from '../../src/domain/entities/missions/mission';
import { BoostGroup, Booster, OfferStatus } from '../../src/domain/entities/offers/booster';
import { Wallet } from '../../src/domain/entities/wallet/wallet';
import { WalletItem, type WalletItemFields } from '../../src/domain/entities/wallet/wallet-item';
import { MoneyItem } from '../../src/domain/value_objects/money/money-item';

const image = 'https://images.test/mission.png';

/** A mission with every field filled; [fields] set what a test is about. */
export function aMission(fields: Partial<MissionFields> = {}): Mission {
  // The spread of the given fields comes last, so they win over the defaults; a key passed as
  // undefined also replaces its default.
  return new Mission({
    missionId: 'M1',
    name: 'A mission',
    description: '',
    imageUri: new URL(image),
    termsAndConditionsUri: new URL('https://web.test/terms'),
    startDateUtc: new Date('2025-05-01T00:00:00Z'),
    endDateUtc: new Date('2025-06-01T00:00:00Z'),
    objectiveCount: 1,
    completedDateUtc: null,
    listHeroImageUri: new URL(image),
    detailHeroImageUri: new URL(image),
    subTitle: '',
    longDescription: '',
    rewardTitle: '',
    rewardSubtitle: '',
    rewardDescription: '',
    rewardImageUri: new URL(image),
    heading1Colour: '',
    listActiveBackgroundColour: '',
    ctaBackgroundColour: '',
    ctaTextColour: '',
    objectives: [],
    showCompletedWalletCta: false,
    missionStatus: MissionStatus.active,
    ...fields,
  });
}

export function aFreebie(fields: Partial<WalletItemFields> = {}): WalletItem {
  return new WalletItem({
    name: 'Free Sausage Roll',
    id: 'FRB-1',
    enabled: true,
    discount: new MoneyItem(0),
    categoryId: 281,
    expires: new Date('2025-06-01T00:00:00Z'),
    ...fields,
  });
}

/** A wallet of £12.50 holding [freebies]. */
export function aWallet(freebies: WalletItem[] = [], expired: WalletItem[] = []): Wallet {
  // Amounts are in pence, so 1250 below is £12.50; one zero object fills both of the last
  // arguments.
  const zero = new MoneyItem(0);
  return new Wallet(new MoneyItem(1250), freebies, expired, [], false, zero, zero);
}

/**
 * The id also forms the name, so "B1" gives "Offer B1". Dates with a trailing Z keep the offer's
 * period independent of the machine's time zone.
 */
export function aBooster(
  id: string,
  status: OfferStatus,
  endDate: string,
  startDate = '2025-01-01T00:00:00Z',
) {
  return new Booster(
    id,
    new BoostGroup(
      `Offer ${id}`,
      new Date(startDate),
      new Date(endDate),
      '',
      '',
      '',
      null,
      image,
      image,
      new URL('https://web.test/terms'),
    ),
    status,
  );
}

export { OfferStatus };
