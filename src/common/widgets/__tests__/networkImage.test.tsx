/*
 * Renders the network picture component with the image library replaced by a mock that draws
 * nothing. The tests read the props handed to that mock to check the address and cache policy, and
 * call its `onLoad` and `onError` themselves to play the loading outcome. What the component shows
 * around the picture, a spinner, an error box or a size, is then checked in the rendered tree. The
 * image host is fixed for the whole run so that full addresses can be compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { buildSettings } from '../../../../app.config';
import { ImageStyles } from '@/common/utils/image';
import { overrideSettingsForTests } from '@/common/values/settings';
import { s } from '@/core/scale';

import { NetworkImage } from '../networkImage';

// Jest hoists this above the imports, so both the component and this test receive the mock.
jest.mock('expo-image', () => ({ Image: jest.fn(() => null) }));

const ExpoImage = Image as unknown as jest.Mock;
const HOST = 'https://img.example.com/';
/**
 * Takes the latest render, because an earlier render's callbacks may be out of date. It needs at
 * least one render of the image.
 */
const lastProps = () => ExpoImage.mock.calls[ExpoImage.mock.calls.length - 1][0];

beforeAll(() => overrideSettingsForTests({ ...buildSettings(), imageHost: HOST }));
afterAll(() => overrideSettingsForTests(undefined));
// Clears the recorded calls but keeps the implementation that returns null, so "not called" below
// refers to one test only.
beforeEach(() => ExpoImage.mockClear());

describe('NetworkImage', () => {
  it('shows the error box for an empty address and asks for nothing', () => {
    render(<NetworkImage url="" width={80} height={60} />);
    expect(screen.getByTestId('networkImage.error')).toBeTruthy();
    expect(ExpoImage).not.toHaveBeenCalled();
  });

  // A size style is added to the end of a host path, as in "cover/1.jpg-w200x". A full address is
  // used unchanged, even when a style is given.
  it.each([
    ['a host path', 'cover/1.jpg', undefined, `${HOST}cover/1.jpg`],
    ['a host path with a size style', 'cover/1.jpg', ImageStyles.w200x, `${HOST}cover/1.jpg-w200x`],
    ['a full address', 'https://cdn.example.com/x.png', ImageStyles.w200x, 'https://cdn.example.com/x.png'],
  ])('loads %s from the right address, through the disk cache', (_case, url, imageStyle, uri) => {
    render(<NetworkImage url={url} imageStyle={imageStyle} width={100} height={100} />);
    expect(lastProps()).toMatchObject({ source: { uri }, cachePolicy: 'disk' });
  });

  it('shows a spinner while loading and the error box when loading fails', () => {
    render(<NetworkImage url="cover/2.jpg" width={100} height={100} />);
    expect(screen.getByTestId('circularProgress')).toBeTruthy();
    // The callback changes component state, so it runs inside `act` to have the new tree ready for
    // the checks.
    act(() => lastProps().onError({ error: 'not found' }));
    expect(screen.getByTestId('networkImage.error')).toBeTruthy();
    expect(screen.queryByTestId('circularProgress')).toBeNull();
  });

  // The loaded picture is 750 by 1500, so its aspect ratio is 750 / 1500 = 0.5. Without `fitWidth`
  // that size is ignored and the given height of 300 is kept, scaled by `s`.
  it.each([
    ["takes the picture's own shape across its width", true, { aspectRatio: 0.5, width: '100%' }],
    ['keeps its given size without fitWidth', false, { height: s(300) }],
  ])('once loaded, %s', (_case, fitWidth, size) => {
    const { toJSON } = render(<NetworkImage url="poster/1.png" height={300} fitWidth={fitWidth} />);
    act(() => lastProps().onLoad({ source: { width: 750, height: 1500 } }));
    // Matches one entry of the root's style array, so other styles may sit beside it.
    expect(toJSON()).toMatchObject({
      props: { style: expect.arrayContaining([expect.objectContaining(size)]) },
    });
  });
});
