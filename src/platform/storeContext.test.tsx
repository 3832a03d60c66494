/*
 * Checks when a store context makes its store and which components a notice redraws. `Counter` is
 * the smallest store that can change, and the components reach it through the context's hooks, one
 * selecting its count and one only fetching the instance.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './notifier';
import { createStoreContext, useStoreSelector } from './storeContext';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    // Comes after the count has changed, because listeners select from the store again when
    // notified.
    this.notifyListeners();
  }
}

describe('store context', () => {
  it('makes the store at the first hook call, once, and redraws listeners after each notice', () => {
    const create = jest.fn(() => new Counter());
    const counter = createStoreContext('counter', create);
    let quietDraws = 0;
    function Listening() {
      return <Text>count {useStoreSelector(counter, (store) => store.count)}</Text>;
    }
    function Quiet() {
      counter.useStoreInstance();
      quietDraws += 1;
      return null;
    }

    const view = render(
      <counter.Provider>
        <Text>no store yet</Text>
      </counter.Provider>,
    );
    // Mounting the provider prepares only the lazy holder; `create` waits for a hook to ask for
    // the store.
    expect(create).not.toHaveBeenCalled();

    view.rerender(
      <counter.Provider>
        <Listening />
        <Quiet />
      </counter.Provider>,
    );
    // Both components ask for the store, and the second gets the one already made.
    expect(create).toHaveBeenCalledTimes(1);
    const store = create.mock.results[0].value as Counter;

    act(() => store.bump());
    act(() => store.bump());
    expect(screen.getByText('count 2')).toBeTruthy();
    // `useStoreInstance` subscribes to nothing, so two notices leave this component at its first
    // draw.
    expect(quietDraws).toBe(1);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('uses a store handed to the provider and stops notifying after unsubscribe', () => {
    const counter = createStoreContext('counter', () => new Counter());
    const given = new Counter();
    function Listening() {
      return <Text>count {useStoreSelector(counter, (store) => store.count)}</Text>;
    }
    // The provider's holder returns the given store instead of calling `create`, so bumping
    // `given` reaches the screen.
    const view = render(
      <counter.Provider store={given}>
        <Listening />
      </counter.Provider>,
    );
    act(() => given.bump());
    expect(screen.getByText('count 1')).toBeTruthy();

    const listener = jest.fn();
    const unsubscribe = given.subscribe(listener);
    unsubscribe();
    view.unmount();
    given.bump();
    expect(listener).not.toHaveBeenCalled();
  });
});
