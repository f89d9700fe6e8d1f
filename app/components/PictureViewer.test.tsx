/*
 * Checks when the viewer asks for its gallery, what it shows once that request settles, and how
 * closing reaches the caller. The loader is a mock, so each test first decides whether it resolves
 * or rejects, then renders the viewer and waits for the text that outcome leads to. FakeGallery
 * prints the urls it is given, which lets a text query prove that the pictures were handed on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadPictureGallery } from './loadPictureGallery';
import { PictureViewer } from './PictureViewer';

// The gallery itself (gestures, animation) is not what these tests look at.
jest.mock('./loadPictureGallery', () => ({ loadPictureGallery: jest.fn() }));
const load = loadPictureGallery as jest.Mock;

function FakeGallery({ pictures }: { pictures: readonly { url: string }[] }) {
  return <Text>{`gallery of ${pictures.map((p) => p.url).join(' ')}`}</Text>;
}

const pictures = [{ url: 'a.png' }, { url: 'b.png' }];

describe('PictureViewer', () => {
  it('loads the gallery on opening and closes by its control or the back key', async () => {
    // The promise yields the component itself, not an element, because the viewer renders whatever
    // component the loader gives it.
    load.mockResolvedValue(FakeGallery);
    const onClose = jest.fn();
    const { rerender } = await render(
      <PictureViewer visible={false} pictures={pictures} onClose={onClose} />,
    );
    expect(load).not.toHaveBeenCalled();

    await rerender(<PictureViewer visible pictures={pictures} onClose={onClose} />);
    expect(await screen.findByText('gallery of a.png b.png')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // The back key, or Escape in a browser, asks the window to close.
    await fireEvent(screen.getByTestId('picture-viewer-window'), 'requestClose');
    // One call comes from the control and one from the window's request. The mock never turns
    // `visible` off, so the window is still there for the second.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('says so when the gallery cannot be fetched, and can still be closed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    load.mockRejectedValue(new Error('offline'));
    const onClose = jest.fn();
    await render(<PictureViewer visible pictures={pictures} onClose={onClose} />);
    expect(await screen.findByText('图片加载失败')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
