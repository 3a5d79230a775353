/*
 * Checks that a handed-over form survives a discarded first render and is still acted on only
 * once. A fake module suspends the screen after the hook has run, so React drops that render and
 * repeats it once the module resolves. A second mount then finds the hand-over gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { handOverLogin, type LoginHandover, takeLoginHandover } from '../../../app/boot/handover';
import { useLoginHandover } from '../useLoginHandover';

const HANDOVER: LoginHandover = {
  values: { mobile: '9000000001', password: 'demo1234' },
  touched: { mobile: true, password: true },
  passwordShown: false,
  action: 'submit',
};

afterEach(() => {
  // The hand-over outlives a screen, so taking it here keeps a leftover from reaching another
  // test.
  takeLoginHandover();
});

/** A module still being fetched under the screen: its first render is thrown away. */
function fetching() {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the object below is returned.
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  let fetched = false;
  void promise.then(() => {
    fetched = true;
  });
  return {
    resolve,
    waitFor: () => {
      // Throwing a pending promise makes Suspense show its fallback and retry when the promise
      // settles.
      if (!fetched) throw promise;
    },
  };
}

describe('a handed-over login form', () => {
  it('is acted on once, also when the first render of the screen is thrown away', async () => {
    const actOn = jest.fn();
    const done = jest.fn();
    handOverLogin(HANDOVER, done);
    const module = fetching();
    function Screen() {
      const handover = useLoginHandover(true, actOn);
      module.waitFor();
      return <Text>{handover?.values.mobile ?? 'empty form'}</Text>;
    }
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <Screen />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('loading')).toBeOnTheScreen();

    await act(async () => module.resolve());

    expect(screen.getByText('9000000001')).toBeOnTheScreen();
    expect(actOn).toHaveBeenCalledTimes(1);
    expect(actOn).toHaveBeenCalledWith(HANDOVER);
    expect(done).toHaveBeenCalledTimes(1);
    // A later visit of the screen finds nothing to act on.
    render(<Screen key="again" />);
    // The module is fetched by now, so this mount does not suspend.
    expect(screen.getByText('empty form')).toBeOnTheScreen();
    expect(actOn).toHaveBeenCalledTimes(1);
  });
});
