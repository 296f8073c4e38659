/*
 * Lets a customer pick a collection time at the order's shop and hands the choice to the
 * confirmation sheet. The tab view owns one loader whose single answer covers all three days; the
 * day lists, day parts and hours below it only filter that collection and pass slots down to the
 * buttons. The active order is the shared state: tapping a slot writes the selection there, which
 * makes the tab view ask the server again and keeps that slot's hour open. Clearing the order's
 * shop stops the requests and removes the tabs.
 */
import { memo, useEffect, useState } from 'react';
import { runDetached } from '../../../core/logging/log';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useModalPresenter } from '../../../core/overlays/modal-presenter-context';
import { useRead, useWatch } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import type { Shop } from '../../../domain/entities/shops/shop';
import { Clock } from '../../../platform/clock/port';
import { OrderViewOptions } from '../../../presentation/screens/shell/tab-ids';
import { TabNavigationRouter } from '../../../presentation/screens/shell/shell-keys';
import { useOwnedViewModel } from '../../../presentation/screens/shops/use-owned-view-model';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { CtaButton } from '../../../presentation/shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../../presentation/shared_widgets/buttons/cta-button-style';
import { SectionHeader } from '../../../presentation/shared_widgets/headers/section-header';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import { PageContainerView } from '../../../presentation/shared_widgets/page_container/page-container-view';
import { TolvanIndexedPagesWithSelector } from '../../../presentation/shared_widgets/page_selector/tolvan-indexed-pages-with-selector';
import { GenericError } from '../../../presentation/shared_widgets/states/generic-error';
import { ProgressWithText } from '../../../presentation/shared_widgets/states/progress-with-text';
import { DateHelper } from '../../../presentation/shared/date-helper';
import { SizeConfig, useSizeConfig } from '../../../presentation/shared/size-config';
import { OrderActiveState } from '../../active_state/order-active-state-keys';
import { TimeSlotsBloc } from '../../blocs/time-slots-bloc';
import type { TimeSlot } from '../../models/ordering/time-slot';
import {
  availableCount,
  timeSlotDayPeriods,
  timeSlotDays,
  type TimeSlotCollection,
} from '../../models/ordering/time-slot-collection';
import type { TimeSlotDayPeriod } from '../../models/ordering/time-slot-day-period';
import { TimeSlotShopDetails } from '../../widgets/ordering/time-slot-full-details';
import { useCollectStep } from '../menu/collect-step';
import { hourPeriodTitle } from './hour-period-title';
import { showTimeSlotsConfirmationPopup } from './time-slots-confirmation-popup';
import { TimeSlotListLoader } from './time-slot-list-loader';
import arrowLeftIcon from '../../../assets/images/iconStrokeArrowLeft.png';
import chevronDownIcon from '../../../assets/images/iconStrokeChevronDown.svg';
import clockIcon from '../../../assets/images/iconStrokeClock.svg';
import styles from '../../widgets/ordering/time-slots.module.css';

/** Gives the shop up: the Collect tab shows the shop choice again. */
function useChangeShop(): () => void {
  const order = useRead(OrderActiveState);
  const router = useRead(TabNavigationRouter);
  return () => {
    // The setter notifies and saves the order.
    order.shop = null;
    // Runs after the shop is cleared, so the tab is updated against an order that no longer has
    // one. A click handler cannot wait for the promise, hence the detached run.
    runDetached(router.updateOrdersTab());
  };
}

/** The collection step: the order's shop, then its slots for today and the next two days. */
export function TimeSlotsPage() {
  useCollectStep(OrderViewOptions.timeSlots);
  // One callback serves both the button beside the shop and the arrow in the header, so the two
  // ways of leaving cannot drift apart.
  const changeShop = useChangeShop();
  const body = (
    <div className={styles.page}>
      <SectionHeader title="COLLECTION SHOP" showBottomBorder={false} />
      <TimeSlotCollectionShop onChangeShop={changeShop} />
      <SectionHeader title="CHOOSE A TIME SLOT" showBottomBorder={false} />
      <TimeSlotDayTabView />
    </div>
  );
  // The usual back button is off because leaving this step means giving up the shop; the arrow put
  // in its place does that instead of merely going back.
  return PageContainerView.withNoTabBar(body, {
    title: 'Choose your time slot',
    displayBack: false,
    leadingActionOverride: (
      <button type="button" className={styles.backArrow} aria-label="Change shop" onClick={changeShop}>
        <TintedIcon src={arrowLeftIcon} size={24} color="var(--white)" />
      </button>
    ),
  });
}

function TimeSlotCollectionShop({ onChangeShop }: { onChangeShop: () => void }) {
  // Watched rather than read, so the details follow the order. The shop can be null here for a
  // moment after it is given up, and is passed on as it is.
  const order = useWatch(OrderActiveState);
  return (
    <div className={styles.collectionShop}>
      <TimeSlotShopDetails shop={order.shop} />
      <div className={styles.changeShop}>
        <CtaButton
          text="CHANGE SHOP"
          style={CtaButtonStyle.cancel}
          enabled
          testId="change_shop_from_timeslots"
          onTap={onChangeShop}
        />
      </div>
    </div>
  );
}

/** The three day tabs over one fetched list; nothing while the order has no shop. */
function TimeSlotDayTabView() {
  const order = useRead(OrderActiveState);
  const bloc = useRead(TimeSlotsBloc);
  const clock = useRegistry().get(Clock);
  // Must stay the same object across redraws: the effect below depends on it, and a new loader
  // would start at loading and ask the server again.
  const loader = useOwnedViewModel(() => new TimeSlotListLoader(bloc));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Redraws when an answer is accepted; the state itself is read from the loader further down.
  useNotifier(loader);
  // The result is not needed, only the redraw on a change of the order, so that the shop read
  // below is current.
  useWatch(OrderActiveState);

  // Serves "Try again" and the change of tab, neither of which changes the order and so would not
  // reach the listener below.
  const fetch = () => {
    const shop = order.shop;
    if (shop !== null) loader.fetch(shop.code);
  };
  // Asks on appearing and after every change of the order (a tap on a slot among them).
  useEffect(() => {
    // Reads the shop when called instead of capturing it: after a change of shop it asks for the
    // new code, and after the shop is cleared it asks for nothing.
    const refetch = () => {
      if (order.shop !== null) loader.fetch(order.shop.code);
    };
    // The listener hears only later changes, so the first request is made by hand.
    refetch();
    order.addListener(refetch);
    // Needs the very function that was added; without the removal, an order that outlives this
    // view would go on causing requests.
    return () => order.removeListener(refetch);
  }, [order, loader]);

  const shop = order.shop;
  // Stands after all the hooks, since React needs them called in the same order on every draw,
  // with or without a shop.
  if (shop === null) return null;
  const state = loader.state;
  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.fill}>
          <ProgressWithText text="Loading time slots..." />
        </div>
      );
    // A failed later request also lands here and replaces a list already on show. "Try again"
    // leaves this notice standing until the new answer comes, because the loader does not go back
    // to loading.
    case 'failed':
      return (
        <div className={styles.fill}>
          <GenericError
            message="Our collection slots aren't loading right now."
            showTryAgain
            onTryAgain={fetch}
          />
        </div>
      );
    case 'loaded': {
      // Worked out on each draw, so after midnight the tabs move on at the next redraw. With the
      // clock on 27 December the pages are the 27th, 28th and 29th, and only the last needs its
      // date as a title.
      const days = timeSlotDays(clock.now());
      return (
        <div className={styles.fill}>
          <TolvanIndexedPagesWithSelector
            tabTitles={['Today', 'Tomorrow', DateHelper.timeSlotCurrentDay(days[2])]}
            pages={days.map((day, index) => (
              <TimeSlotsList
                key={index}
                collection={state.collection}
                day={day}
                dayIndex={index}
                shop={shop}
              />
            ))}
            selectedIndex={selectedIndex}
            onChanged={(index) => {
              // The tab switches at once over the list already held; the request that follows
              // refreshes it when answered.
              setSelectedIndex(index);
              fetch();
            }}
          />
        </div>
      );
    }
  }
}

interface DayProps {
  collection: TimeSlotCollection;
  day: Date;
  /**
   * Position of the day among the tabs, 0 for today; it goes only into the hour blocks' keys,
   * while the slots are picked by the date.
   */
  dayIndex: number;
  shop: Shop;
}

function TimeSlotsList({ collection, day, dayIndex, shop }: DayProps) {
  // Checked for the whole day first: every day part without slots is left out below, so an empty
  // day would otherwise show a blank panel.
  if (collection.slotsOnDay(day).length === 0) return <NoTimeSlotsAvailable />;
  return (
    <div className={styles.dayList}>
      {timeSlotDayPeriods.map((period) =>
        collection.slotsInTimePeriod(period, day).length === 0 ? null : (
          <TimeSlotDayPart
            key={period}
            period={period}
            collection={collection}
            day={day}
            dayIndex={dayIndex}
            shop={shop}
          />
        ),
      )}
    </div>
  );
}

/** The notice of a day without any slot. */
export function NoTimeSlotsAvailable() {
  return (
    <div className={styles.noSlots}>
      <span className={styles.noSlotsIcon}>
        <TintedIcon src={clockIcon} size={32} color="var(--brand-blue)" />
      </span>
      <h3 className={styles.noSlotsHeading}>No time slots available</h3>
      <p className={styles.noSlotsText}>
        All of our time slots are full for this day. But not to worry, you can still check out the
        availability for other days.
      </p>
    </div>
  );
}

/**
 * Typed as a full record, so a day period added to the type does not compile until it has a title
 * here.
 */
const dayPartTitles: Readonly<Record<TimeSlotDayPeriod, string>> = {
  morning: 'BREAKFAST',
  afternoon: 'LUNCH',
  evening: 'EVENING',
};

function TimeSlotDayPart({
  period,
  collection,
  day,
  dayIndex,
  shop,
}: DayProps & { period: TimeSlotDayPeriod }) {
  // The hour blocks are keyed by day and hour, not by their slots, so an hour the customer opened
  // stays open when a new answer replaces the collection.
  return (
    <section className={styles.dayPart}>
      <SectionHeader title={dayPartTitles[period]} showBottomBorder />
      {collection.hourSlotsInTimePeriod(period, day).map((hour) => (
        <TimeSlotHourPeriod
          key={`${dayIndex}-${hour}`}
          slots={collection.slotsInHour(hour, day)}
          hour={hour}
          shop={shop}
        />
      ))}
    </section>
  );
}

function TimeSlotHourPeriod({ slots, hour, shop }: { slots: TimeSlot[]; hour: number; shop: Shop }) {
  // Called for the redraw on a change of size: the grid height below reads the screen width
  // straight from SizeConfig, which by itself would not cause one.
  useSizeConfig();
  const order = useWatch(OrderActiveState);
  // Only the customer's own choice for this hour. Tapping the header flips it even while the
  // selected slot holds the block open, so the effect may show only once the selection moves
  // elsewhere.
  const [toggledOpen, setToggledOpen] = useState(false);
  // The block of the slot being confirmed stays open, whatever its header says.
  const open = toggledOpen || slots.some((slot) => slot.sameTimeAs(order.selectedTimeSlot));
  const available = availableCount(slots);
  // Three buttons to a row, with a part-filled row counted whole: 4 slots give 2 rows. Each row is
  // a sixth of the screen width high, so on a width of 390 the open grid is 65 × 2 = 130.
  const rows = Math.ceil(slots.length / 3);
  const gridId = `time_slot_hour_${hour}`;
  // A closed grid keeps its buttons mounted at height 0, so it is also made inert and hidden from
  // assistive technology; otherwise the keyboard could still reach slots nobody can see.
  return (
    <div className={styles.hourPeriod}>
      <button
        type="button"
        className={styles.hourHeader}
        aria-expanded={open}
        aria-controls={gridId}
        onClick={() => setToggledOpen((value) => !value)}
      >
        <span className={styles.hourTitle}>{hourPeriodTitle(hour)}</span>
        <TimeSlotAvailableLabel available={available} />
        <TintedIcon
          src={chevronDownIcon}
          size={20}
          color="var(--brand-blue)"
          className={open ? styles.chevronUp : styles.chevron}
        />
      </button>
      <div
        id={gridId}
        className={styles.slotGrid}
        style={{ height: open ? (SizeConfig.screenWidth / 6) * rows : 0 }}
        aria-hidden={!open}
        inert={!open}
      >
        {slots.map((slot) => (
          <TimeSlotButton
            key={slot.slotTime.getTime()}
            slot={slot}
            shop={shop}
            selected={slot.sameTimeAs(order.selectedTimeSlot)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * An hour whose slots are all taken still has its block, and says so here instead of showing "0
 * AVAILABLE".
 */
function TimeSlotAvailableLabel({ available }: { available: number }) {
  return available > 0 ? (
    <span className={styles.availableLabel}>{`${available} AVAILABLE`}</span>
  ) : (
    <span className={styles.unavailableLabel}>UNAVAILABLE</span>
  );
}

/**
 * One slot of an hour's grid. Its block watches the order and says whether it is the chosen one:
 * the order changes often while the page waits under the menu (the basket, the loaded menu), and
 * a button whose choice has not changed is not drawn again for it.
 */
const TimeSlotButton = memo(function TimeSlotButton({
  slot,
  shop,
  selected,
}: {
  /**
   * Compared by reference in memo, so a new slot object for the same time does draw the button
   * again.
   */
  slot: TimeSlot;
  shop: Shop;
  /**
   * Worked out by the hour block so that the button need not watch the order itself.
   */
  selected: boolean;
}) {
  // Read, not watched: watching would redraw each button on every change of the order and undo
  // what memo saves.
  const order = useRead(OrderActiveState);
  const bloc = useRead(TimeSlotsBloc);
  const router = useRead(TabNavigationRouter);
  const registry = useRegistry();
  const presenter = useModalPresenter();
  // Built from the slot's time on the 24-hour clock, so 9:05 in the morning ends in 0905.
  const testId = `time_slot_select_button_${DateHelper.hourMinuteTwentyFourHour(slot.slotTime)}`;
  // Compared with true so that a missing flag counts as unavailable, just like false. Such a
  // button has no click handler, so it can neither select nor reserve.
  if (slot.isAvailable !== true) {
    return (
      <button type="button" className={styles.unavailableSlot} data-testid={testId} aria-disabled="true">
        Unavailable
      </button>
    );
  }
  return (
    <button
      type="button"
      className={selected ? styles.selectedSlot : styles.slot}
      data-testid={testId}
      aria-pressed={selected}
      onClick={() => {
        // Set before the sheet opens, which keeps the hour open behind it and sets off a new
        // request. The sheet holds on to the slot and shop given here, so that answer cannot alter
        // what is being confirmed. The booked slot is written only once the reservation succeeds.
        order.selectedTimeSlot = slot;
        runDetached(
          showTimeSlotsConfirmationPopup(presenter, slot, shop, {
            order,
            bloc,
            router,
            analytics: registry.get(AnalyticsService),
          }),
        );
      }}
    >
      {DateHelper.hourMinuteLowerCasedAM(slot.slotTime)}
    </button>
  );
});
