/*
 * Follows one picture through its states: no usable address, loading behind the placeholder,
 * loaded, failed, and given a new address. The tests render it, fire load or error by hand through
 * shown(), then call shown() again to compare what the frame holds.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { RemoteImage } from '../RemoteImage';

const PICTURE = 'http://localhost:4000/images/south.png';

/**
 * The label must stay 'South Spice', since shown() finds the frame by it.
 */
function renderPicture(uri: string | undefined) {
  return render(<RemoteImage uri={uri} label="South Spice" style={{ height: 128 }} />);
}

/** What the frame shows: the placeholder, the remote picture (seen or still hidden), or both. */
function shown() {
  // Each call takes a fresh snapshot, so a result read before an event does not change with it.
  const frame = screen.getByLabelText('South Spice');
  // The search is by component type, so the test id is what keeps the placeholder from being taken
  // for the remote picture.
  const remote = within(frame)
    .UNSAFE_queryAllByType(Image)
    .find((image) => image.props.testID !== 'placeholder');
  // Flattening merges a style array into one object; only an opacity of exactly 0 counts as
  // hidden.
  const hidden = remote ? StyleSheet.flatten(remote.props.style).opacity === 0 : false;
  return {
    placeholder: within(frame).queryByTestId('placeholder') !== null,
    remote: remote ? (hidden ? 'hidden' : 'seen') : 'none',
    // With no remote picture this fires nothing.
    load: (event: 'load' | 'error') => remote && fireEvent(remote, event),
  };
}

describe('a remote picture', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a blank address', '   '],
  ])('with %s shows only the placeholder', (_, uri) => {
    renderPicture(uri);
    // A partial match is needed because shown() also returns its load function.
    expect(shown()).toMatchObject({ placeholder: true, remote: 'none' });
  });

  it('loads behind the placeholder and replaces it once loaded', () => {
    renderPicture(PICTURE);
    expect(shown()).toMatchObject({ placeholder: true, remote: 'hidden' });
    shown().load('load');
    expect(shown()).toMatchObject({ placeholder: false, remote: 'seen' });
  });

  it('keeps the placeholder when the picture fails to load, also after it had loaded', () => {
    renderPicture(PICTURE);
    shown().load('error');
    expect(shown()).toMatchObject({ placeholder: true, remote: 'none' });

    // Unmounting gives the second half a new component, so the earlier error cannot explain its
    // result.
    screen.unmount();
    renderPicture(PICTURE);
    shown().load('load');
    shown().load('error');
    expect(shown()).toMatchObject({ placeholder: true, remote: 'none' });
  });

  // A card keeps its place in the grid when a refresh brings it a new address.
  it.each([
    ['failed', 'error'],
    ['loaded', 'load'],
  ] as const)('starts a new address behind the placeholder after the last one %s', (_, event) => {
    const { rerender } = renderPicture(PICTURE);
    shown().load(event);
    // The rerender keeps the mounted component and changes only its address, so neither the
    // failure nor the loaded state of the last address may carry over.
    rerender(<RemoteImage uri={`${PICTURE}?v=2`} label="South Spice" style={{ height: 128 }} />);
    expect(shown()).toMatchObject({ placeholder: true, remote: 'hidden' });
    shown().load('load');
    expect(shown()).toMatchObject({ placeholder: false, remote: 'seen' });
  });
});
