/*
 * Checks how holders reach views through a ProviderContainer: made on demand and shared, redrawn
 * only for what a view selects, and held at their first-read version while a screen is drawn
 * ahead. The module-level counters are shared by the container tests, so each test resets those it
 * checks. The last group drives DrawnAheadReads directly, without rendering, by flipping what the
 * screen tells of itself and waiting a task for the delayed redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recipes, ServiceLocator } from '../helper/service-locator';
import { ChangeNotifier } from './change-notifier';
import {
  DrawnAheadReads,
  fieldsExcept,
  ProviderContainer,
  ProviderScope,
  sameItems,
  useProvider,
  useProviderSelect,
} from './provider-container';

let counted = 0;
let disposed = 0;
class CountedHolder extends ChangeNotifier {
  constructor() {
    super();
    counted++;
  }
  override dispose(): void {
    disposed++;
    super.dispose();
  }
}
// Registered on the shared recipes, so a bare ServiceLocator below can make the holder without a
// registration of its own.
recipes.factory(CountedHolder, () => new CountedHolder());

describe('the container', () => {
  it('makes a holder at its first look-up and hands out that one for the run, to views and code alike', () => {
    counted = 0;
    const container = new ProviderContainer(new ServiceLocator());
    expect(counted).toBe(0);
    let seen: CountedHolder | undefined;
    function View() {
      seen = useProvider(CountedHolder);
      return null;
    }
    render(
      <ProviderScope container={container}>
        <View />
        <View />
      </ProviderScope>,
    );
    expect([counted, container.read(CountedHolder) === seen]).toEqual([1, true]);
  });

  it('disposes only what it has made, and makes a new one after', () => {
    counted = 0;
    disposed = 0;
    const container = new ProviderContainer(new ServiceLocator());
    container.dispose();
    // Nothing was looked up yet, so the container's map is empty and there is no holder to call.
    expect(disposed).toBe(0);
    const first = container.read(CountedHolder);
    container.dispose();
    // The entries are evaluated left to right: `disposed` is 1, then the read makes the second
    // holder, and only after that is `counted` taken as 2.
    expect([disposed, container.read(CountedHolder) === first, counted]).toEqual([1, false, 2]);
  });
});

class TickingHolder extends ChangeNotifier {
  secondsLeft = 60;
  readonly items: string[] = [];
  /**
   * Changed in place, so the reference stays the same; fieldsExcept still reaches `ended`, with
   * `loads` at depth 1, `first` at 2 and `ended` at 3.
   */
  readonly loads = { first: { ended: false } };
}

describe('a view that selects from a holder', () => {
  it('redraws for what it shows (a list filled in place, a load state), never for the ticks it leaves out', () => {
    const registry = new ServiceLocator();
    registry.registerLazySingleton(TickingHolder, () => new TickingHolder());
    const container = new ProviderContainer(registry);
    const holder = container.read(TickingHolder);
    let draws = 0;
    function Items() {
      // The selection is a new array at each call, so without sameItems the default Object.is
      // would see a change at every notification.
      useProviderSelect(TickingHolder, (h) => fieldsExcept(h, 'secondsLeft'), sameItems);
      draws++;
      return <p>{`${holder.items.join(',')} ${holder.loads.first.ended ? 'ended' : 'loading'}`}</p>;
    }
    function Seconds() {
      return <span>{useProviderSelect(TickingHolder, (h) => h.secondsLeft)}</span>;
    }
    render(
      <ProviderScope container={container}>
        <Items />
        <Seconds />
      </ProviderScope>,
    );
    const change = (edit: () => void) =>
      act(() => {
        edit();
        holder.notifyListeners();
      });
    // Taken after mounting, so the later checks don't depend on how often the first render draws.
    const first = draws;
    change(() => (holder.secondsLeft = 59));
    change(() => (holder.secondsLeft = 58));
    expect(screen.getByText('58')).toBeInTheDocument();
    expect(draws).toBe(first);

    change(() => holder.items.push('mug'));
    expect(screen.getByText('mug loading')).toBeInTheDocument();
    change(() => (holder.loads.first.ended = true));
    expect(screen.getByText('mug ended')).toBeInTheDocument();
    // The length stays 1 here, so only the item-by-item comparison can notice the change.
    change(() => holder.items.splice(0, 1, 'lamp'));
    expect(screen.getByText('lamp ended')).toBeInTheDocument();
    expect(draws).toBe(first + 3);
  });
});

describe('the holder versions of a screen drawn ahead', () => {
  // This timer is set after the one a notification starts, so the delayed redraw has run by the
  // time it resolves.
  const aTask = () => new Promise((done) => setTimeout(done, 0));

  it('stay as first read while its drawing is under way; once it is in the document, the views of a holder that changed are drawn again, once per task; dropped, it stops listening', async () => {
    const holder = new ChangeNotifier();
    const other = new ChangeNotifier();
    let drawn = false;
    let dropped = false;
    const reads = new DrawnAheadReads(true, { drawn: () => drawn, dropped: () => dropped });
    const redraws: string[] = [];
    reads.watch(holder, () => redraws.push('holder view'));
    reads.watch(other, () => redraws.push('other view'));
    // Reading the version first matters: only holders with a first-read version are compared when
    // a redraw is due.
    expect(reads.version(holder)).toBe(0);
    expect(reads.version(other)).toBe(0);

    holder.notifyListeners();
    await aTask();
    expect([redraws, reads.version(holder)]).toEqual([[], 0]);

    drawn = true;
    holder.notifyListeners();
    holder.notifyListeners();
    await aTask();
    // One notification during the drawing and two after it make version 3; the last two share one
    // timer, hence a single redraw.
    expect([redraws, reads.version(holder), reads.version(other)]).toEqual([['holder view'], 3, 0]);

    dropped = true;
    other.notifyListeners();
    await aTask();
    // The drop is noticed in the task after a notification, here from `other`, and ends the
    // listening on both holders.
    expect([redraws, holder.hasListeners, other.hasListeners]).toEqual([['holder view'], false, false]);
  });

  it('without what the screen tells of itself, or once it is shown, nothing listens and the versions are live once shown', async () => {
    const holder = new ChangeNotifier();
    const still = new DrawnAheadReads(true);
    still.watch(holder, () => undefined);
    expect([holder.hasListeners, still.version(holder)]).toEqual([false, 0]);

    const reads = new DrawnAheadReads(true, { drawn: () => true, dropped: () => false });
    reads.watch(holder, () => undefined);
    expect(holder.hasListeners).toBe(true);
    reads.shown();
    holder.notifyListeners();
    // `still` was never told it is shown, so it keeps the 0 it read first while `reads` gives the
    // live 1.
    expect([holder.hasListeners, reads.version(holder), still.version(holder)]).toEqual([false, 1, 0]);
  });
});
