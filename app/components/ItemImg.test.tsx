/*
 * Sends load events by hand to the rendered picture and watches whether the covering default
 * picture is there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ItemImg } from './ItemImg';

describe('ItemImg', () => {
  it('covers a loading picture with the default one until it has loaded, each time', async () => {
    await render(<ItemImg url="http://h/a.png" />);
    const picture = screen.getByTestId('picture');
    expect(picture.props.source).toEqual({ uri: 'http://h/a.png' });
    expect(screen.getByTestId('picture-loading')).toBeTruthy();
    await fireEvent(picture, 'load');
    expect(screen.queryByTestId('picture-loading')).toBeNull();
    // A second load start brings the cover back, so the cover follows each load and not just the
    // first.
    await fireEvent(picture, 'loadStart');
    expect(screen.getByTestId('picture-loading')).toBeTruthy();
  });

  it('shows only the default picture for an address it does not load', async () => {
    // The ending in capitals is what makes this address one that is not loaded.
    await render(<ItemImg url="http://h/a.PNG" />);
    expect(screen.queryByTestId('picture-loading')).toBeNull();
    expect(screen.queryByTestId('picture')).toBeNull();
  });
});
