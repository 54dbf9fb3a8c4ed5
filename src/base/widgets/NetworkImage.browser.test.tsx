/*
 * Runs NetworkImage in a real browser and checks what it leaves on the page: an img, a canvas or
 * the error icon. Pictures are drawn on the spot with a red left half, so a single pixel read near
 * the left edge tells a drawn copy from a blank one. Tests wait on the `data-phase` attribute
 * before looking at the elements. Some swap the shared image cache or a canvas method and must put
 * it back, since both outlive a test. The last block checks the placement arithmetic alone,
 * without a page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserImageCache, chooseImageCache } from '../../imageCache/imageCache';
import { ScreenHost } from '../../testing/ScreenHost';
import { NetworkImage, placeInBox } from './NetworkImage';

/** A picture of `width` x `height` as a blob address: left half red, right half blue. */
async function picture(width: number, height: number): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  // PNG is lossless, so the colours can be compared exactly later on. The component accepts blob
  // addresses as fetchable, so the result can be passed straight in as `src`.
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}

/**
 * Polls up to 100 times, 20 ms apart, so about two seconds. The phases `waiting` and `loading`
 * both keep it going; a picture that stays in one fails with the error below.
 */
async function settled(host: HTMLElement): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const phase = host.querySelector('.network-image')?.getAttribute('data-phase');
    if (phase === 'loaded' || phase === 'failed') return phase;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the image never settled');
}

describe('NetworkImage', () => {
  let screen: ScreenHost;
  afterEach(() => screen.close());

  it('keeps only a box-sized copy of a large picture', async () => {
    screen = await ScreenHost.open();
    screen.render(<NetworkImage src={await picture(2400, 1200)} width={200} height={100} fit="fill" />);
    expect(await settled(screen.host)).toBe('loaded');
    const canvas = screen.host.querySelector('canvas')!;
    // Once the shrunken copy is drawn, `redrawn` takes the full-size img off the page and the
    // canvas stands alone.
    expect(screen.host.querySelector('img')).toBeNull();
    expect([canvas.width, canvas.height]).toEqual([200 * devicePixelRatio, 100 * devicePixelRatio]);
    // Drawn, not blank: the left edge is the picture's red half.
    const pixel = canvas.getContext('2d')!.getImageData(2, 2, 1, 1).data;
    expect([pixel[0], pixel[2]]).toEqual([255, 0]);
  });

  it('shows a picture of about its box size as it is', async () => {
    screen = await ScreenHost.open();
    // At a pixel ratio of 1 the limit is 200 × 1.25 = 250 wide and 125 high. The picture is within
    // both, so it isn't redrawn and its img stays.
    screen.render(<NetworkImage src={await picture(200, 100)} width={200} height={100} />);
    expect(await settled(screen.host)).toBe('loaded');
    expect(screen.host.querySelector('img')).not.toBeNull();
  });

  it('draws the picture from the chosen cache and lets go of the copy when it leaves', async () => {
    const copy = await picture(200, 100);
    const opened: string[] = [];
    let released = 0;
    // Must come before the render, because the component asks for the current cache when it starts
    // to load.
    chooseImageCache({
      open: async (url) => {
        opened.push(url);
        return { src: copy, release: () => released++ };
      },
    });
    try {
      screen = await ScreenHost.open();
      screen.render(<NetworkImage src="https://backend.invalid/offer.png" width={200} height={100} />);
      expect(await settled(screen.host)).toBe('loaded');
      expect(screen.host.querySelector('img')?.getAttribute('src')).toBe(copy);
      expect(opened).toEqual(['https://backend.invalid/offer.png']);
      // The same mounted component loses its address: it turns to `failed`, is no longer active,
      // and its effect's cleanup releases the copy.
      screen.render(<NetworkImage src={undefined} width={200} height={100} />);
      expect(released).toBe(1);
    } finally {
      chooseImageCache(browserImageCache);
    }
  });

  /** The red of the picture's left half at the top left of what shows it. */
  async function leftPixel(shown: HTMLCanvasElement | HTMLImageElement): Promise<[number, number]> {
    let canvas = shown;
    if (shown instanceof HTMLImageElement) {
      // Decoded first, so that drawing it into the canvas has pixels to copy.
      await shown.decode();
      canvas = document.createElement('canvas');
      canvas.width = shown.naturalWidth;
      canvas.height = shown.naturalHeight;
      canvas.getContext('2d')!.drawImage(shown, 0, 0);
    }
    const pixel = (canvas as HTMLCanvasElement).getContext('2d')!.getImageData(2, 2, 1, 1).data;
    return [pixel[0], pixel[2]];
  }

  describe.each([
    ['as a plain image of its own pixels', false, 'img'],
    // A picture from another origin leaves its canvas unreadable: the copy is then its bitmap.
    ['drawn into a canvas where its pixels cannot be read back', true, 'canvas'],
  ])('a picture shown before at the same size', (how, unreadable, shownAs) => {
    it(`shows its kept copy ${how}, in its first frame and without fetching it again`, async () => {
      const copy = await picture(2400, 1200);
      const opened: string[] = [];
      chooseImageCache({
        open: async (url) => {
          opened.push(url);
          return { src: copy, release: () => undefined };
        },
      });
      const toDataURL = HTMLCanvasElement.prototype.toDataURL;
      if (unreadable) {
        // The test picture is a local blob, so its canvas would be readable. Throwing here sends
        // the component down the path that keeps the bitmap; `getImageData` is untouched, so
        // `leftPixel` still works.
        HTMLCanvasElement.prototype.toDataURL = () => {
          throw new DOMException('The canvas has been tainted', 'SecurityError');
        };
      }
      try {
        // Kept copies live in a module-level map that outlasts a test. With one address for both
        // cases, the second would find the first one's copy and fetch nothing.
        const src = `https://backend.invalid/employee-${shownAs}.png`;
        screen = await ScreenHost.open();
        screen.render(<NetworkImage src={src} width={200} height={100} fit="fill" />);
        expect(await settled(screen.host)).toBe('loaded');
        // Unmounts the image, so the next render is a new component that can only start as loaded
        // from the kept copy.
        screen.render(<div />);
        screen.render(<NetworkImage src={src} width={200} height={100} fit="fill" />);
        // Never a spinner, never the picture again, and only one thing showing it.
        expect(screen.host.querySelector('.network-image')?.getAttribute('data-phase')).toBe('loaded');
        expect(screen.host.querySelector('[role="progressbar"]')).toBeNull();
        const shown = screen.host.querySelectorAll<HTMLImageElement | HTMLCanvasElement>('img, canvas');
        expect([...shown].map((element) => element.localName)).toEqual([shownAs]);
        if (shown[0] instanceof HTMLImageElement) {
          expect(shown[0].src.startsWith('data:image/png')).toBe(true);
          // Its pixels are at hand: loaded by the time the first frame is drawn.
          await new Promise((drawn) => requestAnimationFrame(drawn));
          expect(shown[0].complete).toBe(true);
          expect([shown[0].naturalWidth, shown[0].naturalHeight]).toEqual([
            200 * devicePixelRatio,
            100 * devicePixelRatio,
          ]);
        }
        expect(await leftPixel(shown[0])).toEqual([255, 0]);
        // Another box size is another copy: that one is fetched.
        screen.render(<NetworkImage key="smaller" src={src} width={100} height={50} fit="fill" />);
        expect(await settled(screen.host)).toBe('loaded');
        // One fetch for the first mount and one for the 100 by 50 box, whose size makes a
        // different key; the second mount added none.
        expect(opened).toEqual([src, src]);
      } finally {
        HTMLCanvasElement.prototype.toDataURL = toDataURL;
        chooseImageCache(browserImageCache);
      }
    });
  });

  // The blob passes the address check and fails only when the img reports an error. The other two
  // are refused by that check and start out as `failed`, without a fetch.
  it.each([
    ['an address that answers no picture', URL.createObjectURL(new Blob(['not a picture']))],
    ['no address', undefined],
    ['an address of another kind', 'javascript:alert(1)'],
  ])('shows the centred error icon for %s', async (_, src) => {
    screen = await ScreenHost.open();
    screen.render(<NetworkImage src={src} width={200} height={100} />);
    expect(await settled(screen.host)).toBe('failed');
    expect(screen.host.querySelector('ion-icon')).not.toBeNull();
    expect(screen.host.querySelector('img, canvas')).toBeNull();
  });
});

describe('placeInBox', () => {
  it.each([
    ['fill stretches the whole picture', 'fill', [0, 0, 400, 100], [0, 0, 100, 100]],
    ['cover takes the middle of a wide picture', 'cover', [150, 0, 100, 100], [0, 0, 100, 100]],
    ['contain letterboxes a wide picture', 'contain', [0, 0, 400, 100], [0, 37.5, 100, 25]],
  ] as const)('%s', (_, fit, source, target) => {
    // For cover the scale is max(100/400, 100/100) = 1, so a 100 wide strip is taken from x = (400
    // − 100) / 2 = 150. For contain it is min(0.25, 1) = 0.25, giving 100 by 25 at y = (100 − 25)
    // / 2 = 37.5. The half stays because rounding is left to the caller.
    expect(placeInBox({ width: 400, height: 100 }, { width: 100, height: 100 }, fit)).toEqual({
      source,
      target,
    });
  });
});
