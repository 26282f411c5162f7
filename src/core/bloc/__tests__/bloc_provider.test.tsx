/*
 * Renders small trees around a counter holder to check when a provider creates, starts and closes
 * it, and what the hooks below it see. The holder counts its constructions and keeps its latest
 * instance in static fields, so a test can still reach it after the tree is gone. These fields are
 * shared by the tests: the count must be reset before each one, while `last` carries over until
 * the next construction.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BlocProvider, Cubit, useBloc, useBlocListener, useBlocState } from '@/core/bloc';

class CounterCubit extends Cubit<number> {
  static created = 0;
  static last: CounterCubit | null = null;
  constructor() {
    super(0);
    CounterCubit.created += 1;
    CounterCubit.last = this;
  }
  increment() {
    this.emit(this.state + 1);
  }
}

function CounterView({ onState }: { onState: (n: number) => void }) {
  const cubit = useBloc(CounterCubit);
  const count = useBlocState(cubit);
  useBlocListener(cubit, onState);
  return (
    <Pressable onPress={() => cubit.increment()}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

/**
 * `mounted` removes the provider with its whole subtree, while `showView` decides whether anything
 * below it reads the holder.
 */
function Harness({ onState, showView }: { onState: (n: number) => void; showView: boolean }) {
  const [mounted, setMounted] = useState(true);
  return (
    <>
      <Pressable onPress={() => setMounted(false)}>
        <Text>unmount</Text>
      </Pressable>
      {mounted && (
        <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
          {showView ? <CounterView onState={onState} /> : <Text>nothing reads it</Text>}
        </BlocProvider>
      )}
    </>
  );
}

beforeEach(() => {
  CounterCubit.created = 0;
});

test('a provided holder is created on first read only', () => {
  render(<Harness onState={jest.fn()} showView={false} />);
  expect(CounterCubit.created).toBe(0);
});

test('the view rebuilds from state, the listener hears each new state once, unmount closes it', () => {
  const onState = jest.fn();
  render(<Harness onState={onState} showView />);
  expect(CounterCubit.created).toBe(1);
  fireEvent.press(screen.getByText('count 0'));
  fireEvent.press(screen.getByText('count 1'));
  expect(screen.getByText('count 2')).toBeOnTheScreen();
  // The listener is not called for the 0 that was current at mounting, so two presses give exactly
  // 1 and 2.
  expect(onState.mock.calls).toEqual([[1], [2]]);
  // Each re-render of the view calls `useBloc` again and gets the existing instance back.
  expect(CounterCubit.created).toBe(1);
  fireEvent.press(screen.getByText('unmount'));
  expect(screen.queryByText(/count/)).toBeNull();
  expect(CounterCubit.created).toBe(1);
  expect(CounterCubit.last?.isClosed).toBe(true);
});

test('reading a holder that nobody provides is a programming error', () => {
  // React reports an error thrown during rendering through `console.error`; the mock keeps the
  // expected one out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<CounterView onState={jest.fn()} />)).toThrow('No CounterCubit provided');
  error.mockRestore();
});

describe('a holder that loads at creation', () => {
  function Reader({ onRender }: { onRender?: () => void }) {
    const cubit = useBloc(CounterCubit);
    onRender?.();
    return <Text>{`count ${useBlocState(cubit)}`}</Text>;
  }

  test('gets its first event once the provider is on screen, not while it renders', () => {
    const starts: number[] = [];
    // Holds, for each render of the reader, how many starts had happened by then; a first entry of
    // 0 proves that creation alone sends nothing.
    const startsSeenByRenders: number[] = [];
    render(
      <BlocProvider
        type={CounterCubit}
        create={() => new CounterCubit()}
        start={(cubit) => {
          // Records the construction count at the start, so `[1]` below means one start, with one
          // holder already made.
          starts.push(CounterCubit.created);
          cubit.increment();
        }}
      >
        <Reader onRender={() => startsSeenByRenders.push(starts.length)} />
      </BlocProvider>,
    );
    expect(starts).toEqual([1]);
    // The first render saw no start; the one after it shows the state the start produced.
    expect(startsSeenByRenders[0]).toBe(0);
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });

  test('is not started while nobody reads it, and starts on the first read after mounting', () => {
    const start = jest.fn();
    function Later() {
      const [shown, setShown] = useState(false);
      return (
        <BlocProvider type={CounterCubit} create={() => new CounterCubit()} start={start}>
          <Pressable onPress={() => setShown(true)}>
            <Text>show</Text>
          </Pressable>
          {shown && <Reader />}
        </BlocProvider>
      );
    }
    render(<Later />);
    // Mounting found no instance to start, so the provider only noted that it is mounted.
    expect(start).not.toHaveBeenCalled();
    // The reader's first read creates the holder and, as the provider is already mounted, starts
    // it in the same call.
    fireEvent.press(screen.getByText('show'));
    expect(start).toHaveBeenCalledTimes(1);
    // `shown` is already true, and a further read would find the holder marked as started.
    fireEvent.press(screen.getByText('show'));
    expect(start).toHaveBeenCalledTimes(1);
  });
});
