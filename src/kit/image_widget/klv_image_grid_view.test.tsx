/*
 * Drives the grid through its visible controls: a tap on the add cell, a row of the action sheet,
 * a delete button or a picture. Pictures come either from a simulated host reached through the
 * photo picker bridge or from a stub passed as the photo source. The grid edits the caller's array
 * in place, so the tests keep a reference to that array and check it alongside the cells. A
 * connected host lives in a module variable so that the teardown can dispose of it. The last group
 * checks the pure helpers that sort picture texts and read a source's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { connectInProcessHost, type InProcessConnection } from '../../../devhost/host/in_process';
import type { SimulatedHost } from '../../../devhost/host/simulated_host';
import { PhotoPicker } from '../../bridge/photo_picker';
import { renderWithNavigator, resetKitTestRoot } from '../testing/kit_test_root';
import { gridPictureTexts, pictureSource } from './image_grid_items';
import { KlvImageGridView, KlvPhotoPickOption, type KlvImageGridViewProps } from './klv_image_grid_view';

let connection: InProcessConnection | null = null;
// The tree is unmounted before the host goes away, so no mounted grid outlives its connection.
// Tests that never connect leave the variable null, which the optional call tolerates.
afterEach(() => {
  cleanup();
  resetKitTestRoot();
  connection?.dispose();
  connection = null;
});

/** The simulated host's photo picker (connected after the navigator, which starts without a host). */
function connectHost(photoCount: number) {
  connection = connectInProcessHost();
  connection.host.configure({ photoCount });
  return connection.host;
}

/** Asks the host's photo picker for what may still be added, as the app's picker helper does. */
function hostPhotoSource(images: string[], maxCount: number) {
  return async (option: KlvPhotoPickOption) => {
    // The count is worked out on each call from the same array the grid appends to, so it shrinks
    // as pictures arrive. A copy of the array would keep asking for the full maximum.
    const request = { currentCount: maxCount - images.length };
    if (option === KlvPhotoPickOption.Album) return PhotoPicker.pickPhotosFromAlubm(request);
    return PhotoPicker.pickPhotosFromCamera(request);
  };
}

/**
 * Keeps just the calls that reached the host on the picker's channel, so other traffic can't
 * disturb the checks on arguments and methods.
 */
const pickerCalls = (host: SimulatedHost) =>
  host.traffic.filter((t) => t.direction === 'in' && t.channel === 'photo_picker');

function renderGrid(props: Partial<KlvImageGridViewProps> & { images: string[]; maxCount: number }) {
  return renderWithNavigator(<KlvImageGridView {...props} />);
}

/**
 * The query forms return an empty list or null when nothing matches, which lets the tests assert
 * that cells are absent; the get forms would throw.
 */
const cells = () => screen.queryAllByTestId('klv-image-grid-cell');
const addCell = () => screen.queryByTestId('klv-image-grid-add-cell');
/**
 * The sheet's row is awaited because it may not be in the document right after the click. The
 * returned promise covers the click on the row, not the pick it starts, so callers wait for the
 * outcome themselves.
 */
async function pickFrom(row: '拍照' | '从相册选择') {
  fireEvent.click(screen.getByText('添加图片'));
  fireEvent.click(await screen.findByText(row));
}

describe('KlvImageGridView', () => {
  it('adds from the album up to the maximum, then hides the add cell', async () => {
    const images: string[] = [];
    const onPicked = vi.fn();
    renderGrid({ images, maxCount: 3, photoSource: hostPhotoSource(images, 3), onPicked });
    const host = connectHost(2);
    expect(cells()).toHaveLength(0);
    await pickFrom('从相册选择');
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(images).toHaveLength(2);
    // onPicked gets the answer, not this array. The two match by content because the list was
    // empty before the pick, so the check has to come before the second pick adds a third picture.
    expect(onPicked).toHaveBeenCalledWith(images);
    await pickFrom('从相册选择');
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(addCell()).toBeNull();
    // With a maximum of 3, the first request asks for 3 - 0 = 3 and the second for 3 - 2 = 1.
    expect(pickerCalls(host).map((c) => c.args)).toEqual([{ currentCount: 3 }, { currentCount: 1 }]);
  });

  it('takes a picture with the camera, and deleting the only one brings the add cell back', async () => {
    const images: string[] = [];
    const onDelete = vi.fn();
    renderGrid({ images, maxCount: 1, photoSource: hostPhotoSource(images, 1), onDelete });
    const host = connectHost(1);
    await pickFrom('拍照');
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(pickerCalls(host).map((c) => c.method)).toEqual(['pickPhotoFromCamera']);
    expect(addCell()).toBeNull();
    // Read before the deletion, because the grid splices this very array and index 0 is empty
    // afterwards.
    const picture = images[0];
    fireEvent.click(screen.getByLabelText('删除图片1'));
    expect(images).toEqual([]);
    expect(onDelete).toHaveBeenCalledWith(0, picture);
    expect(cells()).toHaveLength(0);
    expect(addCell()).not.toBeNull();
  });

  it('refuses a whole answer that passes the maximum, with a toast', async () => {
    const images = ['https://img.example.com/a.jpg'];
    const onPicked = vi.fn();
    // One attached picture plus three answered makes 4, over the maximum of 3. The grid adds none
    // of them, although two would have fitted.
    const photoSource = vi.fn(async () => ['x.jpg', 'y.jpg', 'z.jpg']);
    renderGrid({ images, maxCount: 3, photoSource, onPicked });
    await pickFrom('从相册选择');
    expect(await screen.findByText('最多添加3个图片')).toBeTruthy();
    expect(images).toEqual(['https://img.example.com/a.jpg']);
    expect(onPicked).not.toHaveBeenCalled();
    expect(photoSource).toHaveBeenCalledWith(KlvPhotoPickOption.Album);
  });

  it('says so when no photo source is set, and ends an empty answer silently', async () => {
    const images: string[] = [];
    renderGrid({ images, maxCount: 2 });
    await pickFrom('拍照');
    expect(await screen.findByText('尚未配置图片读取代码')).toBeTruthy();
    // The first grid has to go before the second is rendered, or the lookup of the add caption
    // would match two elements and throw.
    cleanup();
    resetKitTestRoot();
    const onPicked = vi.fn();
    renderGrid({ images, maxCount: 2, photoSource: async () => [], onPicked });
    await pickFrom('拍照');
    await Promise.resolve();
    expect(onPicked).not.toHaveBeenCalled();
    expect(images).toEqual([]);
  });

  it('shows only the first maxCount pictures, the placeholder for an empty text, and taps through', () => {
    const onImageTap = vi.fn();
    // Three pictures against a maximum of 2 also count as full, so the add cell is hidden. The
    // third text stays in the list and is just not drawn.
    renderGrid({ images: ['', 'b.jpg', 'c.jpg'], maxCount: 2, onImageTap });
    expect(cells()).toHaveLength(2);
    expect(addCell()).toBeNull();
    // The picture precedes the delete button inside a cell, so the first image found is the
    // picture itself.
    expect(cells()[0].querySelector('img')!.dataset.state).toBe('placeholder');
    // Labels count from 1 while callbacks count from 0, so the picture labelled 2 reports index 1.
    fireEvent.click(screen.getByLabelText('图片2'));
    expect(onImageTap).toHaveBeenCalledWith(1, 'b.jpg');
  });

  it('shows the placeholder when a picture fails to load, and the cell can still be deleted', () => {
    const images = ['/no/such/file.jpg'];
    renderGrid({ images, maxCount: 3 });
    // The error event is fired by hand, so the result doesn't hang on a real load attempt.
    fireEvent.error(cells()[0].querySelector('img')!);
    expect(cells()[0].querySelector('img')!.dataset.state).toBe('failed');
    fireEvent.click(screen.getByLabelText('删除图片1'));
    expect(images).toEqual([]);
  });

  it('opens the sheet from a custom add cell', async () => {
    renderGrid({
      images: [],
      maxCount: 1,
      // The builder receives the grid's own function for opening the sheet. No photo source is
      // needed here, since the grid looks for one only once a row is chosen.
      addButtonBuilder: (open) => (
        <button type="button" onClick={open}>
          添加
        </button>
      ),
    });
    fireEvent.click(screen.getByText('添加'));
    expect(await screen.findByText('从相册选择')).toBeTruthy();
  });
});

describe('picture texts', () => {
  it.each([
    [null, 'placeholder'],
    ['', 'placeholder'],
    ['https://img.example.com/a.jpg', 'network'],
    ['http://img.example.com/a.jpg', 'network'],
    ['/var/mobile/photo.jpg', 'file'],
  ])('%s is a %s picture', (text, kind) => expect(pictureSource(text).kind).toBe(kind));

  it('takes texts and the paths of maps from an answer, and drops the rest', () => {
    // The number 3, null and the empty array are neither texts nor maps; the two maps without a
    // usable path drop out as well. A numeric path is kept and turned into text, so 7 becomes '7'.
    expect(
      gridPictureTexts(['a.jpg', { path: 'b.jpg' }, { path: null }, { uri: 'c' }, 3, null, [], { path: 7 }]),
    ).toEqual(['a.jpg', 'b.jpg', '7']);
  });
});
