/*
 * Covers the row of faces and the frame player under a faked clock, so that a frame number can be
 * tied to an elapsed time. A tap passes from the face to the row, which stores the position and
 * tells its holder; the other faces learn of it when the holder renders again, which the small
 * Form here does. Decoding runs on promises and playback on the clock, so tests call run(0) to get
 * the frames and longer runs to move the animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { KlvAnimationController } from '../../utils/klv_animation_controller';
import { GifImage, gifFrameIndex } from './gif_image';
import { KlvAppraiseEmojiWidget } from './klv_appraise_emoji_widget';
import { appraiseImageUrl, decodeAppraiseGif } from '../../res/img/appraise_faces';

beforeEach(() => {
  // Just these functions are faked: playback stands still until a test advances it, while promises
  // still settle without the clock.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
});
afterEach(() => {
  // Unmounting comes first, so the faces dispose their controllers while the faked clock is still
  // in place.
  cleanup();
  vi.useRealTimers();
});

const TITLES = ['极不满意', '不满意', '一般', '满意', '非常满意'];
const faces = () => screen.getAllByTestId('klv-appraise-face');
const faceStates = () => faces().map((f) => f.dataset.state);
/**
 * The caption is the last child of a face, after its picture.
 */
const captionColours = () => faces().map((f) => (f.lastElementChild as HTMLElement).style.color);
/** Lets the decoding finish and the frame clock run for `ms`. */
async function run(ms: number) {
  await act(async () => {
    // The async form also lets promise callbacks run, which is why advancing by 0 is enough to
    // deliver decoded frames.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The feedback form's use: it records the choice and rebuilds the row. */
function Form({ onSelect }: { onSelect: (p: number) => void }) {
  // The value is never read; setting it makes the form render again, and that hands the row's
  // stored choice down to the faces.
  const [, setChoice] = useState(-1);
  return (
    <KlvAppraiseEmojiWidget
      emojiList={[0, 1, 2, 3, 4]}
      titleList={TITLES}
      onSelect={(p) => {
        onSelect(p);
        setChoice(p);
      }}
    />
  );
}

describe('KlvAppraiseEmojiWidget', () => {
  it('shows every face in its default picture with grey captions before a choice', () => {
    render(<Form onSelect={vi.fn()} />);
    expect(faceStates()).toEqual(['default', 'default', 'default', 'default', 'default']);
    expect(new Set(captionColours())).toEqual(new Set(['rgba(153, 153, 153, 1)']));
    // The side padding is 7 × (6 − number of faces), so five faces get 7 pixels.
    expect(faces()[0].style.padding).toBe('0px 7px');
  });

  it('reports a tapped face once, plays it, and greys the others once the holder rebuilds', async () => {
    const onSelect = vi.fn();
    render(<Form onSelect={onSelect} />);
    fireEvent.click(faces()[2]);
    // The second tap lands on the face already chosen, which returns before reporting or
    // restarting the animation.
    fireEvent.click(faces()[2]);
    expect(onSelect.mock.calls).toEqual([[2]]);
    expect(faceStates()).toEqual(['unselected', 'unselected', 'selected', 'unselected', 'unselected']);
    expect(captionColours()[2]).toBe('rgba(255, 195, 0, 1)');
    // A run lasts 1000 ms, so 1100 is past its end: the value 1 gives 1 × 12 = 12, held to the
    // last index, 11.
    await run(1100);
    expect(faces()[2].querySelector('img')!.dataset.frame).toBe('11');
  });

  it('replays the animation from its first frame on a face chosen after another', async () => {
    const onSelect = vi.fn();
    render(<Form onSelect={onSelect} />);
    fireEvent.click(faces()[2]);
    await run(1100);
    fireEvent.click(faces()[4]);
    // Brings in the decoded frames without moving the clock, so the newly chosen face is seen at
    // its first frame.
    await run(0);
    expect(onSelect.mock.calls).toEqual([[2], [4]]);
    expect(faceStates()).toEqual(['unselected', 'unselected', 'unselected', 'unselected', 'selected']);
    expect(captionColours().filter((c) => c === 'rgba(255, 195, 0, 1)')).toHaveLength(1);
    expect(faces()[4].querySelector('img')!.dataset.frame).toBe('0');
    await run(500);
    // Halfway gives 0.5 × 12 = 6, but a value slightly behind, such as 0.49, gives 5.88 and so
    // frame 5; both are accepted.
    expect(Number(faces()[4].querySelector('img')!.dataset.frame)).toBeGreaterThanOrEqual(5);
    expect(Number(faces()[4].querySelector('img')!.dataset.frame)).toBeLessThanOrEqual(6);
  });

  it('spaces fewer faces wider and shows nothing for an empty list', () => {
    const { rerender } = render(<KlvAppraiseEmojiWidget emojiList={[1, 3]} titleList={TITLES} />);
    // Captions are looked up by face index, not by place in the row: faces 1 and 3 take the second
    // and fourth titles.
    expect(faces().map((f) => f.textContent)).toEqual(['不满意', '满意']);
    // Two faces get 7 × (6 − 2) = 28 pixels on either side.
    expect(faces()[0].style.padding).toBe('0px 28px');
    rerender(<KlvAppraiseEmojiWidget emojiList={[]} titleList={TITLES} />);
    expect(screen.queryAllByTestId('klv-appraise-face')).toEqual([]);
  });
});

describe('GifImage', () => {
  // The product is truncated and then held within 0 to 11: 0.99 × 12 = 11.88 shows 11, 1 × 12 = 12
  // is pulled back to 11, and −0.1 is raised to 0.
  it.each([
    [0, 0],
    [0.5, 6],
    [0.99, 11],
    [1, 11],
    [-0.1, 0],
  ])('shows at %f frame %i of 12', (v, frame) => expect(gifFrameIndex(v, 12)).toBe(frame));

  it('shows the placeholder until decoded, then follows its controller', async () => {
    const controller = new KlvAnimationController(1000);
    render(
      <GifImage
        controller={controller}
        image="assets/images/icon_appraise_good_selected.gif"
        placeholder={<span>占位</span>}
      />,
    );
    expect(screen.getByText('占位')).toBeTruthy();
    await run(0);
    const frame = () => document.querySelector<HTMLElement>('img[data-frame]')!.dataset.frame;
    expect(frame()).toBe('0');
    controller.forward();
    await run(1000);
    expect(frame()).toBe('11');
    // The player removes its own listener on unmount but leaves the controller alone, so the test
    // that made it disposes it.
    controller.dispose();
  });

  it('has every picture of the five faces drawn, and no others', async () => {
    for (const face of ['bad', 'not_good', 'ok', 'good', 'surprise']) {
      expect(appraiseImageUrl(`assets/images/icon_appraise_${face}_default.png`)).toMatch(/^data:image\/svg/);
      expect(appraiseImageUrl(`assets/images/icon_appraise_${face}_unselected.png`)).toMatch(
        /^data:image\/svg/,
      );
      expect(await decodeAppraiseGif(`assets/images/icon_appraise_${face}_selected.gif`)).toHaveLength(12);
    }
    // An unknown face, or a still picture passed to the decoder, answers null instead of throwing.
    expect(appraiseImageUrl('assets/images/icon_appraise_meh_default.png')).toBeNull();
    expect(await decodeAppraiseGif('assets/images/icon_appraise_ok_default.png')).toBeNull();
  });
});
