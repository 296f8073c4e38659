import { Log, runDetached } from '../../../core/logging/log';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { TimeSlotsBloc } from '../../blocs/time-slots-bloc';
import { TimeSlotCollection } from '../../models/ordering/time-slot-collection';

export type TimeSlotListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly collection: TimeSlotCollection };

/**
 * The slot list of the order's shop as the day tabs show it. Every [fetch] asks the server again;
 * what is on show stays until the latest request is answered, and an answer to an older request,
 * arriving late, is dropped so it never replaces a newer one.
 */
export class TimeSlotListLoader extends ChangeNotifier {
  private _state: TimeSlotListState = { kind: 'loading' };
  private latest = 0;

  constructor(private readonly bloc: Pick<TimeSlotsBloc, 'fetchData'>) {
    super();
  }

  get state(): TimeSlotListState {
    return this._state;
  }

  fetch(shopCode: string): void {
    const request = ++this.latest;
    runDetached(
      this.bloc.fetchData(shopCode).then(
        (results) =>
          this.answer(request, { kind: 'loaded', collection: new TimeSlotCollection(results.timeSlots) }),
        (error: unknown) => {
          // The service has logged the failure itself; this notes what the customer was shown.
          Log.instance.debug(`Time slots not shown: ${String(error)}`);
          this.answer(request, { kind: 'failed' });
        },
      ),
    );
  }

  private answer(request: number, state: TimeSlotListState): void {
    if (request !== this.latest || this.disposed) return;
    this._state = state;
    this.notifyListeners();
  }
}
