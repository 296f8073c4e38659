/*
 * Exercises saving, restoring, expiry and removal of the saved order through the app's own
 * registry, with the test platform's files and clock underneath. Some tests call the repository
 * directly; others change OrderActiveState and then look at what reached the file. The stored text
 * is checked as well as the restored objects, since a round trip alone would pass when writing and
 * reading share the same mistake. Each test builds its own app through setUp, while the fixture
 * text and the two sample articles are shared.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../../test/app';
import { anArticle } from '../../../../test/helpers/articles';
import { aShop } from '../../../../test/helpers/shops';
import { Log } from '../../../core/logging/log';
import { User } from '../../../domain/entities/user/user';
import { ActiveOrder } from '../../../domain/entities/order/active-order';
import { Discount, DiscountApplied } from '../../../domain/entities/promotions/discount';
import { ShopType } from '../../../domain/entities/shops/shop-type';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import { ActiveOrderRepository } from '../../../domain/repositories/order/active-order-repository';
import { HasActiveOrder } from '../../../domain/usecases/order/order-keys';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { OrderActiveState } from '../../../legacy/active_state/order-active-state-keys';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import { Article } from '../../../legacy/models/ordering/article';
import { ArticleModificationGroup } from '../../../legacy/models/ordering/article-modification-group';
import { ArticleModificationOption } from '../../../legacy/models/ordering/article-modification-option';
import { ArticleNutritionalValue } from '../../../legacy/models/ordering/article-nutritional-value';
import { ArticleSize } from '../../../legacy/models/ordering/article-size';
import { BasketItem } from '../../../legacy/models/ordering/basket-item';
import { BasketModificationGroup } from '../../../legacy/models/ordering/basket-modification-group';
import { BasketModificationOption } from '../../../legacy/models/ordering/basket-modification-option';
import { TimeSlot } from '../../../legacy/models/ordering/time-slot';
import type { MemoryClock } from '../../../../test/platform/clock/memory';
import type { CustomerScopeService } from '../auth/customer-scope-service';
import { FeatureFlagService } from '../../../presentation/services/feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../../../presentation/services/feature_flags/startup-flag-defaults';
import { ShopCatalogue } from '../shop/shop-catalogue-module';
import { DataFileCacheProtocol } from '../../data_sources/file_cache/data-file-cache';

// The saved order's code comes with the shop catalogue's chunk; loaded here, not inside a test's time.
await ShopCatalogue.load();

/**
 * Kept as text, not parsed, so that the unreadable cases can alter one value in it and the
 * key-order checks can parse it afresh.
 */
const fixture = readFileSync(new URL('../../../../test/fixtures/saved-order.json', import.meta.url), 'utf8');
const folder = '/documents/data_cache';

/**
 * Builds an app and hands back the parts the tests work with. Pass flags as false to leave the
 * feature flags uninitialised.
 */
async function setUp({ flags = true } = {}) {
  const app = await testApp();
  // As at start-up, the flags are running before anything reads a shop's facilities.
  if (flags) await app.registry.get(FeatureFlagService).init(startupFlagDefaults(), null);
  // The cast gives access to advance, with which tests move past an expiry without waiting.
  const clock = app.platform.clock as MemoryClock;
  const cache = app.registry.get(DataFileCacheProtocol);
  // Reads the stored text directly, past the repository and its mappers. The file name changes
  // with the expiry, so the file is found by its prefix; of several, the last in text order is
  // read. Null means that no such file is left.
  const savedText = async () => {
    const names = await app.platform.files.list(folder);
    const name = names
      .filter((file) => file.startsWith('current-order2--'))
      .sort()
      .at(-1);
    return name === undefined ? null : await app.platform.files.readText(`${folder}/${name}`);
  };
  // The copy that store leaves expires 600,000 ms, or ten minutes, after the test clock's present
  // time, so it is still current when a test restores it.
  return {
    ...app,
    clock,
    cache,
    repository: app.registry.get(ActiveOrderRepository),
    savedText,
    /** Leaves [text] as the saved order, as an earlier run of the app would have. */
    store: (text: string) =>
      cache.saveData(text, 'current-order2', new Date(clock.now().getTime() + 600_000)),
  };
}

/**
 * Costs 20 pence eaten in or taken out, so it adds the same to a total either way. Its default
 * quantity is 0, yet the basket option made from it counts 1, as the round-trip test shows.
 */
const bacon = new ArticleModificationOption({
  articleCode: '1004',
  articleName: 'Extra Bacon',
  articleCategoryId: 3,
  multiPartQuantity: 1,
  eatInPrice: new MoneyItem(20),
  eatOutPrice: new MoneyItem(20),
  nutritionalValues: [],
  defaultQuantity: 0,
  minQuantity: 0,
  maxQuantity: 2,
  isEssential: false,
  isOffline: false,
  isBranded: false,
  articleSize: new ArticleSize(20, 'g'),
});
/**
 * The two prices differ, 225 pence to eat in and 199 to take out, so a mapper that mixed them up
 * would be noticed.
 */
const baguette = anArticle({
  articleCode: '2001',
  articleName: 'Ham and Cheese Baguette',
  customerDescription: 'Honey roast ham',
  articleCategoryId: 4,
  articleSubcategoryId: 1,
  availableModificationCount: 1,
  isBranded: false,
  eatInPence: 225,
  eatOutPence: 199,
  modificationGroups: [
    new ArticleModificationGroup('Extra Fillings', 'Add any extra fillings', true, [bacon]),
  ],
});

describe('the saved order', () => {
  // The fixture is fixed text that the mappers did not just write. Renaming a stored key in both
  // directions would still pass a round trip, but it fails here, where copies in the existing form
  // must stay readable.
  it('restores the committed copy in its stored form', async () => {
    const { repository, store } = await setUp();
    await store(fixture);
    const order = (await repository.restore())!;

    expect([order.shop?.code, order.shop?.storeName, order.shop?.isPublished]).toEqual([
      '0101',
      'Newcastle Grey Street',
      true,
    ]);
    expect(order.shop?.shopTypes).toEqual([ShopType.clickAndCollect]);
    // Local time, as written, whatever the device's zone.
    expect(order.timeSlot?.slotTime).toEqual(new Date(2026, 11, 27, 10, 5));
    expect(order.timeSlot?.isAvailable).toBe(true);

    const [sandwich, charity] = order.basketItems!;
    expect([
      sandwich!.quantity,
      sandwich!.article.eatInPrice.value,
      sandwich!.article.eatOutPrice.value,
    ]).toEqual([2, 225, 199]);
    // The take-out price of 199 plus two portions of bacon at 20 makes 239 pence, and two
    // sandwiches make 478.
    expect(sandwich!.totalPrice.value).toBe((199 + 2 * 20) * 2);
    // One option was stored with its category and the other without. The missing one has to come
    // back as undefined, not as 0 or null.
    const [withKey, withoutKey] = sandwich!.article.modificationGroups[0]!.options;
    expect([withKey!.articleCategoryId, withoutKey!.articleCategoryId]).toEqual([3, undefined]);
    const chosen = sandwich!.modificationParts[0]!.customisations[0]!;
    expect([chosen.articleCode, chosen.quantity, chosen.eatOutPrice.value]).toEqual(['1004', 2, 20]);
    expect(sandwich!.article.nutritionalValues.map((value) => value.colorCode(0, 180))).toEqual([
      'unknown',
      'amber',
    ]);

    expect(charity!.isCharityItem).toBe(true);
    // The comparison tells undefined from null and from false, so a flag that is not known may not
    // turn into a plain no.
    expect([
      charity!.article.isCustomisation,
      charity!.article.isBranded,
      charity!.article.articleSize,
    ]).toEqual([undefined, undefined, undefined]);
  });

  it('writes the keys in their order, pounds as numbers and the slot as local time, and reads it all back', async () => {
    const { repository, savedText } = await setUp();
    // Months count from 0, so 11 is December. A date built from parts is in the device's zone,
    // which is why the expected text further down carries the same 10:05 and no zone suffix.
    const slot = new TimeSlot(new Date(2026, 11, 27, 10, 5), true);
    const shop = aShop({
      channels: [
        { channelType: 'ClickAndCollect', startDate: new Date('2020-01-01T00:00:00Z'), isAvailable: true },
      ],
    });
    const line = new BasketItem(
      baguette,
      [new BasketModificationGroup('Extra Fillings', [BasketModificationOption.fromArticleOption(bacon)])],
      2,
    );
    // The second line's article has no code and no modifications, so the round trip covers a bare
    // line next to a full one.
    await repository.save(
      new ActiveOrder(shop, slot, [line, new BasketItem(anArticle({ eatOutPence: 300 }), [], 1)]),
    );

    const json = JSON.parse((await savedText())!);
    // Comparing whole objects would ignore the order of keys. Object.keys lists them as they stand
    // in the parsed text, so this checks the order too.
    expect(Object.keys(json)).toEqual(['shop', 'timeSlot', 'basketItems']);
    expect(json.timeSlot).toEqual({ startTime: '2026-12-27T10:05:00.000', available: true });
    expect(Object.keys(json.basketItems[0])).toEqual(['quantity', 'articleModel', 'modificationParts']);
    // The fixture is the reference for the article's keys: a key added to, dropped from or moved
    // in the mapper fails here until the fixture agrees.
    expect(Object.keys(json.basketItems[0].articleModel)).toEqual(
      Object.keys(JSON.parse(fixture).basketItems[0].articleModel),
    );
    expect(Object.keys(json.basketItems[0].articleModel.modificationGroups[0].options[0])).toEqual(
      Object.keys(JSON.parse(fixture).basketItems[0].articleModel.modificationGroups[0].options[0]),
    );
    // Prices are held in pence and stored as numbers in pounds: 225 becomes 2.25 and 199 becomes
    // 1.99. Text such as "2.25" would not match.
    expect(json.basketItems[0].articleModel).toMatchObject({ eatInPrice: 2.25, eatOutPrice: 1.99 });
    expect(json.basketItems[0].articleModel.modificationGroups[0].options[0].categoryId).toBe(3);
    expect(json.basketItems[1].articleModel.eatOutPrice).toBe(3);

    const back = (await repository.restore())!;
    expect([back.shop?.code, back.timeSlot?.slotTime, back.timeSlot?.isAvailable]).toEqual([
      '0101',
      slot.slotTime,
      true,
    ]);
    // Totals are in pence again after the restore: 199 plus one bacon at 20 is 219, and twice that
    // is 438.
    expect(back.basketItems!.map((each) => [each.articleCode, each.quantity, each.totalPrice.value])).toEqual(
      [
        ['2001', 2, 2 * (199 + 20)],
        [undefined, 1, 300],
      ],
    );
    expect(
      back.basketItems![0]!.modificationParts[0]!.customisations.map((o) => [o.articleCode, o.quantity]),
    ).toEqual([['1004', 1]]);
    // No protein flags and no multi-part quantity on the live article: false, false and 1.
    expect([
      back.basketItems![1]!.article.isSourceOfProtein,
      back.basketItems![1]!.article.isTaggedForProtein,
    ]).toEqual([false, false]);
    expect(back.basketItems![1]!.article.multiPartQuantity).toBe(1);
  });

  it('saves what the live menu may leave out as null, and reads that back as absent', async () => {
    const { repository, savedText } = await setUp();
    // Leaves out the category, the three quantities and the essential flag, and its one
    // nutritional value has a name but no value.
    const sparseOption = new ArticleModificationOption({
      articleCode: '1002',
      articleName: 'Tomato Sauce',
      multiPartQuantity: 1,
      eatInPrice: new MoneyItem(0),
      eatOutPrice: new MoneyItem(0),
      nutritionalValues: [new ArticleNutritionalValue({ name: 'Salt', detailedPercentageOfDailyIntake: 1 })],
      articleSize: new ArticleSize(),
    });
    const article = anArticle({
      articleCode: '1012',
      modificationGroups: [new ArticleModificationGroup('Sauce', undefined, undefined, [sparseOption])],
    });
    // The slot is built without its availability argument, which is the case where availability is
    // not known.
    const order = new ActiveOrder(aShop(), new TimeSlot(new Date(2026, 11, 27, 12, 0)), [
      new BasketItem(article, [], 1),
      new BasketItem(Article.tolvanFoundation, [], 1),
    ]);
    await repository.save(order);

    const json = JSON.parse((await savedText())!);
    expect(json.timeSlot.available).toBeNull();
    // Each of these must be present as null. Had the mapper passed undefined on, JSON would have
    // dropped the key, and the comparison with null would fail.
    const option = json.basketItems[0].articleModel.modificationGroups[0].options[0];
    expect([option.defaultQuantity, option.minQuantity, option.maxQuantity, option.isEssential]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(option.nutritionalValues[0]).toMatchObject({ name: 'Salt', value: null });
    expect(json.basketItems[1].articleModel).toMatchObject({
      isCustomisation: null,
      isBranded: null,
      articleSize: null,
    });

    const back = (await repository.restore())!;
    // Absent is not the same everywhere after a restore: the slot's availability comes back as
    // null, while the option's fields below come back as undefined.
    expect(back.timeSlot?.isAvailable).toBeNull();
    const restored = back.basketItems![0]!.article.modificationGroups[0]!.options[0]!;
    expect([restored.defaultQuantity, restored.nutritionalValues[0]!.value]).toEqual([undefined, undefined]);
    expect(back.basketItems![1]!.isCharityItem).toBe(true);
  });

  // The cases fail at different depths: parsing, the outer shape, a missing part, a wrong type and
  // a date format. The last two depend on replace finding its exact text in the fixture; if the
  // fixture's spacing or values change, the text stays readable and the case fails.
  it.each([
    ['text that is not JSON', '{"shop": nul'],
    ['JSON that is not an object', '[]'],
    [
      'a line without its article',
      JSON.stringify({ ...JSON.parse(fixture), basketItems: [{ quantity: 1, modificationParts: [] }] }),
    ],
    ['a price that is text', fixture.replace('"eatInPrice": 2.25', '"eatInPrice": "2.25"')],
    ['a slot start with a zone', fixture.replace('"2026-12-27T10:05:00.000"', '"2026-12-27T10:05:00.000Z"')],
  ])('counts %s as no saved order: logged, and the copy removed', async (_case, text) => {
    const { repository, store, registry } = await setUp();
    await store(text);
    // Replaces the log call so that it can be inspected and resolves at once.
    const info = vi.spyOn(Log.instance, 'info').mockResolvedValue(undefined);

    await expect(repository.restore()).resolves.toBeNull();
    // The pattern stops after the colon, leaving the wording of the reason open, as it differs
    // from case to case.
    expect(info).toHaveBeenCalledWith(
      expect.stringMatching(/^The saved order could not be read and was removed: /),
    );
    // Asked after the restore has finished, this shows that the copy itself is gone and not merely
    // that restoring gave null.
    await expect(registry.get(HasActiveOrder).call()).resolves.toBe(false);
    // Log.instance is shared, so the real method is put back for the tests that follow.
    info.mockRestore();
  });

  // Cancelling does not delete the copy: it saves an empty order, which gets the full lifetime
  // like any other save.
  it('lasts 1200 seconds from each save, a cancelled order too', async () => {
    const { registry, clock, repository } = await setUp();
    const order = registry.get(OrderActiveState);
    order.shop = aShop();
    order.timeSlot = new TimeSlot(new Date(2026, 11, 27, 12, 0), true);
    await order.cancelOrder();

    // One second short of the 1200, the copy still counts. HasActiveOrder answers true although
    // the saved order has no shop, slot or lines, so it tells whether a copy exists, not whether
    // something is in the basket.
    clock.advance(1199_000);
    await expect(registry.get(HasActiveOrder).call()).resolves.toBe(true);
    expect(await repository.restore()).toEqual(new ActiveOrder(null, null, []));
    // That makes 1201 seconds since the save, just past the lifetime.
    clock.advance(2_000);
    await expect(registry.get(HasActiveOrder).call()).resolves.toBe(false);
    await expect(repository.restore()).resolves.toBeNull();
  });

  it('is cancelled at sign-out, and only then are its copy and the hold’s expiry removed', async () => {
    const { registry, savedText, clock } = await setUp({ flags: false });
    const auth = registry.get(AuthDataProvider);
    // A user has to be signed in first, so that the sign-out below has a customer to clear.
    auth.setUser(new User({ sub: 'first' }));
    const order = registry.get(OrderActiveState);
    order.shop = aShop();
    order.timeSlot = new TimeSlot(new Date(2026, 11, 27, 12, 0), true);
    order.basket.addItemFromArticle(baguette);
    // The freebie is worth 199 pence, the same as the baguette's take-out price, so one left
    // behind could show in the next customer's total.
    order.freebies = { items: [{ enabled: true, discount: new MoneyItem(199) }] };
    order.basket.discount = new Discount(0.5, [new DiscountApplied('SR2FOR200', 'Two for £2', 0.5, 1)]);
    // The basket change is saved in the background, with no promise for the test to await, so the
    // file is polled. Until it exists, savedText gives null, which parses to null; reading
    // basketItems from that throws, and waitFor tries again.
    await vi.waitFor(async () => expect(JSON.parse((await savedText())!).basketItems).toHaveLength(1));
    // Sets the hold's expiry 1200 seconds ahead, so that its removal can be seen after the
    // sign-out.
    await registry.get(PreferencesBloc).saveOrderExpiryTime(new Date(clock.now().getTime() + 1200_000));

    await auth.signOut();
    // The clearing of the customer's data has a promise of its own. Without waiting for it, the
    // checks below could run before the order and its file are gone.
    await (registry.get(CustomerScope) as CustomerScopeService).whenCleared();
    expect([order.shop, order.timeSlot, order.basket.items.length]).toEqual([null, null, 0]);
    expect([order.freebies, order.basket.discount]).toEqual([null, Discount.none]);
    // A cancelled order alone would leave an empty copy here, as the test above shows, so null
    // proves that sign-out goes further and removes the file.
    expect(await savedText()).toBeNull();
    expect(registry.get(PreferencesBloc).orderExpiryTime).toBeNull();

    auth.setUser(new User({ sub: 'second' }));
    // Nothing is left to restore, so the order stays without a shop for the second customer.
    await order.restoreOrder();
    expect(order.shop).toBeNull();
    // The next customer's basket pays in full: nothing of the first one's freebies or discount.
    order.basket.addItemFromArticle(baguette);
    expect(order.totalCost.value).toBe(199);
  });

  // Since a new expiry means a new file name, saving does not overwrite the previous file. The
  // older one has to be removed, or they would pile up with each tap.
  it('keeps one file however often the order changes, holding the last change', async () => {
    const { registry, platform, repository, clock } = await setUp({ flags: false });
    const order = registry.get(OrderActiveState);
    order.shop = aShop();
    // The line starts at a quantity of 1, so four taps bring it to the 5 expected at the end.
    const line = order.basket.addItemFromArticle(baguette);
    // A tap a second: each save has an expiry, and so a file name, of its own.
    for (let tap = 0; tap < 4; tap++) {
      line.increaseQuantity();
      // Moving the clock before the save gives each round a later expiry than the one before.
      clock.advance(1000);
      await order.saveOrder();
    }

    const names = (await platform.files.list(folder)).filter((name) => name.startsWith('current-order2--'));
    expect(names).toHaveLength(1);
    // The count of files alone would also pass if the oldest had been kept; the quantity shows
    // that the newest one was.
    expect((await repository.restore())!.basketItems!.map((each) => each.quantity)).toEqual([5]);
  });
});
