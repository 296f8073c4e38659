/*
 * Turns typed text into a position. Each query goes through useSuggestions to the lookup service,
 * and the resulting state picks what stands under the search box: an error, a progress text, the
 * suggestions or the saved places. A tapped suggestion is first resolved to an address and saved,
 * then returned as coordinates; a saved place already has its coordinates and is returned at once.
 * The position travels back as the route's result, which searchAnotherPlace makes the centre of
 * its next shop search.
 */
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { Log, runDetached } from '../../../core/logging/log';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { latLng, type LatLng } from '../../../domain/value_objects/map/lat-lng';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import type { FoundAddress } from '../../../legacy/models/found-address';
import type { LocationDetail } from '../../../legacy/models/location-detail';
import { LocationLookupService } from '../../../legacy/services/location-lookup-service';
import { LocationService } from '../../../legacy/services/location-service';
import { PlaceSearch, type PlacePrediction } from '../../../platform/place-search/port';
import { OrderViewOptions } from '../shell/tab-ids';
import { TabNavigationRouter } from '../shell/shell-keys';
import { HighlightText } from '../../shared_widgets/headers/highlight-text';
import { SearchBoxTextField } from '../../shared_widgets/form/search-box-text-field';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import { DataError } from '../../shared_widgets/states/data-error';
import { GenericError } from '../../shared_widgets/states/generic-error';
import { ProgressWithText } from '../../shared_widgets/states/progress-with-text';
import styles from './location-search.module.css';
import { shopImages } from '../shops/shop-images';

/**
 * Predictions exist only in the found state. An empty list there is a valid answer, not a failure,
 * and leads to the saved places.
 */
type Suggestions =
  { state: 'searching' } | { state: 'failed' } | { state: 'found'; predictions: PlacePrediction[] };

/** The suggestions for [term]: only the latest term's answer is ever shown. */
function useSuggestions(
  lookup: LocationLookupService,
  term: string,
  bias: { readonly current: LocationDetail | null },
  attempt: number,
) {
  // The term is stored next to its result, so a render can tell whether the result belongs to the
  // text now in the box.
  const [suggestions, setSuggestions] = useState<{ term: string; value: Suggestions }>({
    term,
    value: { state: 'searching' },
  });
  // Number of the newest request; a ref, because changing it must not cause a redraw.
  const latest = useRef(0);
  useEffect(() => {
    // Each request keeps its own number. If "lee" is request 1 and "leed" request 2, a late answer
    // to the first finds 1 against 2 and is dropped, whether it succeeded or failed.
    const request = ++latest.current;
    // Needed for a retry: the term is unchanged then, so without this the old failure would stay
    // up until the new answer came.
    setSuggestions({ term, value: { state: 'searching' } });
    // The position is read at the moment of asking. One that arrives later affects the next lookup
    // and does not repeat this one.
    lookup.getPredictionsFromSearchTerm(term, bias.current).then(
      (predictions) => {
        if (request === latest.current) setSuggestions({ term, value: { state: 'found', predictions } });
      },
      (error: unknown) => {
        Log.instance.debug(`The place search failed: ${String(error)}`);
        if (request === latest.current) setSuggestions({ term, value: { state: 'failed' } });
      },
    );
  }, [lookup, term, bias, attempt]);
  // On the first render after a keystroke the effect has not run yet and the state still holds the
  // previous term. Reporting a search in progress keeps the old suggestions from showing under the
  // new text.
  return suggestions.term === term ? suggestions.value : ({ state: 'searching' } as const);
}

/**
 * Lists the earlier places, read synchronously from the preferences on each render. The
 * preferences are not watched, so a change to them alone does not redraw the list.
 */
function SavedLocations({
  lookup,
  onChoose,
}: {
  lookup: LocationLookupService;
  onChoose: (place: LatLng) => void;
}) {
  const preferences = useRead(PreferencesBloc);
  let places: FoundAddress[];
  // An exception from the read is caught here and costs only this area: the search box above keeps
  // working.
  try {
    places = lookup.getPreviousSearchAddresses(preferences);
  } catch {
    return <DataError />;
  }
  if (places.length === 0) return <div className={styles.emptyArea} />;
  Log.instance.debug(`Saved Searches: ${places.length} searches`);
  return (
    <section aria-label="Recent locations">
      <h2 className={styles.sectionHeader}>RECENT LOCATIONS</h2>
      <div className={styles.rows}>
        {places.map((place, index) => (
          <Fragment key={`${place.latitude},${place.longitude},${place.description}`}>
            {index > 0 && <hr className={styles.divider} />}
            <button
              type="button"
              className={styles.row}
              data-testid="saved_location_item"
              onClick={() => onChoose(latLng(place.latitude, place.longitude))}
            >
              <TintedIcon src={shopImages.iconStrokeHistory} size={24} color="#00558f" />
              <span className={styles.rowText}>{place.description}</span>
            </button>
          </Fragment>
        ))}
      </div>
      <hr className={styles.lastDivider} />
    </section>
  );
}

/** Find a place by name: suggestions as the customer types, the recent places otherwise. */
export function LocationSearchPage() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const preferences = useRead(PreferencesBloc);
  // Kept across renders because useSuggestions depends on it. A new instance per render would
  // start a search each time, and the state set by that search would cause the next render,
  // without end.
  const lookup = useMemo(() => new LocationLookupService(registry.get(PlaceSearch)), [registry]);
  const [query, setQuery] = useState('');
  // The device's position biases the suggestions once it is known; its arrival redraws nothing.
  const bias = useRef<LocationDetail | null>(null);
  // Raised by "Try again"; only the change matters, not the number.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared by the cleanup, so a position that arrives after the page has closed is ignored. If
    // no position can be had, the bias stays null and the search goes on without it.
    let current = true;
    registry
      .get(LocationService)
      .getLocation()
      .then(
        (here) => {
          if (current) bias.current = here;
        },
        () => undefined,
      );
    // Set as the page opens, not when a place is chosen, so it holds even if the customer cancels.
    registry.get(TabNavigationRouter).orderViewOption = OrderViewOptions.other;
    return () => {
      current = false;
    };
  }, [registry]);

  const suggestions = useSuggestions(lookup, query, bias, attempt);
  // Without a place, as for Cancel, the route closes with undefined, and searchAnotherPlace then
  // leaves its current search alone.
  const close = (place?: LatLng) => runDetached(navigator.maybePop(place));

  // The coordinates are taken from the address looked up for the prediction, so the page can close
  // only after that lookup.
  const choose = async (prediction: PlacePrediction) => {
    const address = await new LocationLookupService(registry.get(PlaceSearch)).getAddressFromPrediction(
      prediction,
    );
    // The page stays open with its suggestions, so the customer can pick another one.
    if (!address) {
      Log.instance.debug(`No address found for ${prediction.description}`);
      return;
    }
    Log.instance.debug(`Address found for ${prediction.description}`);
    // Detached, so closing the page does not wait for the address to be stored.
    runDetached(lookup.saveSearchAddress(preferences, address));
    close(latLng(address.latitude, address.longitude));
  };

  // One branch per state, with found split by whether it has any predictions.
  let results;
  if (suggestions.state === 'failed') {
    results = (
      <GenericError
        message="Our shops aren’t loading right now."
        showTryAgain
        onTryAgain={() => setAttempt((n) => n + 1)}
      />
    );
  } else if (suggestions.state === 'searching') {
    results = (
      <div className={styles.centred}>
        <ProgressWithText text="Searching..." />
      </div>
    );
  } else if (suggestions.predictions.length === 0) {
    // Reached for any query without predictions, including typed text that matches nothing. A
    // saved place is passed on as it is, with no address lookup and no second save.
    results = <SavedLocations lookup={lookup} onChoose={(place) => close(place)} />;
  } else {
    Log.instance.debug(`Location Search: ${suggestions.predictions.length} results`);
    results = (
      <section aria-label="Suggestions">
        <h2 className={styles.sectionHeader}>SUGGESTIONS</h2>
        <div className={styles.rows}>
          {suggestions.predictions.map((prediction, index) => (
            <Fragment key={prediction.placeId}>
              {index > 0 && <hr className={styles.divider} />}
              <button
                type="button"
                className={styles.row}
                data-testid="location_details_item"
                onClick={() => runDetached(choose(prediction))}
              >
                <img src={shopImages.iconStrokeMapPinSearch} alt="" width={24} height={24} />
                <span className={styles.rowText}>
                  <HighlightText
                    text={prediction.description}
                    query={query}
                    style={{ color: '#535354' }}
                    highlightStyle={{ color: '#242424', fontWeight: 700 }}
                  />
                </span>
              </button>
            </Fragment>
          ))}
        </div>
        <hr className={styles.lastDivider} />
      </section>
    );
  }

  // The search box stands outside the results, so it stays mounted and keeps its focus while they
  // change beneath it.
  return (
    <div className={styles.page} data-testid="location_search_page">
      <div className={styles.bar}>
        <SearchBoxTextField
          value={query}
          hintText="Enter a city, town or postcode"
          testId="location_search_field"
          onChange={(text) => {
            Log.instance.debug(`Search query controller changed to "${text}"`);
            // Each change of the text starts its own lookup; useSuggestions sorts out answers that
            // arrive out of order.
            setQuery(text);
          }}
        />
        <button type="button" className={styles.cancel} onClick={() => close()}>
          Cancel
        </button>
      </div>
      <div className={styles.results}>{results}</div>
    </div>
  );
}

/** The place search as a full-screen page; it closes with the chosen position, or nothing. */
LocationSearchPage.route = function route(): StandardPageRoute<LatLng> {
  // The type argument is what a push of this route resolves to, so it has to match what close
  // passes to maybePop.
  return new StandardPageRoute<LatLng>(
    { typeName: 'LocationSearchPage', build: () => <LocationSearchPage /> },
    { fullscreenDialog: true },
  );
};
