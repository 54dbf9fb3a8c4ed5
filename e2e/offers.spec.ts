/*
 * Drives the offers page: listing pictures, uploading one through the dialog, deleting, and the
 * state without a package. Tests open the page with `openBody`, often inject a fault, then compare
 * the number of `items` with the toast and the request log. Listing and uploading both go to
 * '/api/offers', so log checks tell them apart by their parts, and a fault on that path must be
 * set after the list has loaded if it is meant for the upload. Failures are checked for what they
 * leave behind as much as for their message.
 */
import { expect, test } from './support/fixtures';
import { openBody, phases, pickPicture, settledPhases } from './support/imagePages';
import { type Lang, mainPage, textIn, toast } from './support/app';

/**
 * A locator is looked up afresh at each use, so the same call gives the new count after an upload
 * or a delete.
 */
const items = (page: import('@playwright/test').Page) => mainPage(page).getByTestId('offer-item');

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`offers (${lang}): upload a picture, see it listed, delete it with the green message`, async ({
    page,
    backend,
  }) => {
    await openBody(page, lang, 'offers');
    await expect(items(page)).toHaveCount(4);
    // The seed's fourth picture is missing on the backend: its centred error icon shows.
    await expect.poll(() => phases(page, 'offer-item')).toEqual(['loaded', 'loaded', 'loaded', 'failed']);

    // The add button is as wide as its icon and text need: both stand clear of its rounded ends
    // (a fixed circle squeezed them against its edge), and all of it is on the screen.
    const fits = await mainPage(page)
      .locator('.image-page-add')
      .evaluate((button) => {
        const box = button.getBoundingClientRect();
        // Collects the boxes of the icons first; the text boxes are added below.
        const parts = [...button.querySelectorAll('ion-icon')].map((icon) => icon.getBoundingClientRect());
        const texts = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          // A range measures the letters themselves, whereas the parent element's box could be
          // wider than its text. Nodes holding only white space are skipped, as they draw nothing.
          const glyphs = document.createRange();
          glyphs.selectNodeContents(node);
          if (node.textContent?.trim()) parts.push(glyphs.getBoundingClientRect());
        }
        // `every` is true for an empty list, so at least two parts are required first. With a
        // button from 100 to 200, for example, the parts must lie between 108 and 192.
        return (
          parts.length >= 2 &&
          parts.every((part) => part.left >= box.left + 8 && part.right <= box.right - 8) &&
          box.left >= 0 &&
          box.right <= innerWidth
        );
      });
    expect(fits).toBe(true);
    await expect(mainPage(page).locator('.image-page-add')).toContainText(textIn(lang)('add'));

    await mainPage(page).locator('.image-page-add').click();
    const dialog = page.getByTestId('image-upload-dialog');
    await expect(dialog).toContainText(textIn(lang)('addOffer'));
    // Sent without a picture on purpose. The request list checked later has no entry for this
    // click, so the dialog stopped it before any call.
    await dialog.getByRole('button', { name: textIn(lang)('send') }).click();
    await expect(page.getByTestId('toast')).toContainText(textIn(lang)('completedata'));

    await pickPicture(page, lang, 'shop-front.png');
    // The page's own fetch uses the same address, so this listener is set up after the list has
    // loaded and just before the upload is sent.
    const uploaded = page.waitForResponse((response) => response.url().endsWith('/api/offers'));
    await dialog.getByRole('button', { name: textIn(lang)('send') }).click();
    await uploaded;
    await expect(dialog).toHaveCount(0);
    await expect(items(page)).toHaveCount(5);
    const scroller = mainPage(page).locator('.image-page-scroll');
    // Pictures far from the view are not loaded, so the last one needs scrolling to. The scroll is
    // repeated in each round because the height can still grow.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return phases(page, 'offer-item');
      })
      .toEqual(['loaded', 'loaded', 'loaded', 'failed', 'loaded']);

    // Three calls are expected in this order: the first list, the upload, and the list fetched
    // again. A file part is shown by its filename and the others by their field name.
    const requests = (await backend.requests()).filter((request) => request.path === '/api/offers');
    expect(requests.map((request) => request.parts?.map((part) => part.filename ?? part.name))).toEqual([
      ['lang', 'user_id'],
      ['lang', 'user_id', 'shop-front.png'],
      ['lang', 'user_id'],
    ]);
    expect(requests[1].parts?.[2]).toMatchObject({ name: 'offer_image', filename: 'shop-front.png' });

    // Delete the new picture: its close button sits at the top corner where lines begin.
    const added = items(page).last();
    const button = (await added.locator('.offer-delete').boundingBox())!;
    // Half the width of 390 is 195. In English the button starts left of that line; in Arabic it
    // must not, and the comparison gives false as expected.
    expect(button.x < 390 / 2).toBe(lang === 'en');
    await added.locator('.offer-delete').click();
    await expect(page.getByTestId('toast')).toContainText(lang === 'ar' ? 'تم حذف الصورة' : 'Image deleted');
    await expect(items(page)).toHaveCount(4);
    const deletes = (await backend.requests()).filter(
      (request) => request.path === '/api/delete-provider-images',
    );
    // One delete was sent, and its id travels as a string and not as a number.
    expect(deletes.map((request) => typeof request.json?.image_id)).toEqual(['string']);
  });
}

test('offers without an active package: the subscription button and the add button, which lead on', async ({
  page,
  backend,
}) => {
  // The whole list is read, one entry changed and everything written back, so the other providers
  // keep their data. This happens before the page opens, so its first fetch already sees the
  // change.
  const providers = (await backend.state('providers')) as { id: number; subscribed: boolean }[];
  providers.find((shop) => shop.id === 42)!.subscribed = false;
  await backend.setState('providers', providers);
  await openBody(page, 'ar', 'offers');
  await expect(items(page)).toHaveCount(0);
  await expect(mainPage(page).locator('.image-page-add')).toBeVisible();
  await mainPage(page)
    .getByRole('button', { name: textIn('ar')('subscription') })
    .click();
  await expect(mainPage(page).locator('.main-body')).toHaveAttribute('data-stage', 'Subscriptions');
});

test('a page of 500 pictures draws and decodes only those near the view', async ({ page, backend }) => {
  // The index goes into both id and path, giving 500 different pictures, so showing one cannot
  // stand in for loading another.
  await backend.setState(
    'offers',
    Array.from({ length: 500 }, (_, index) => ({
      id: 9000 + index,
      providerId: 42,
      image: `/media/offer-n${index}.png`,
    })),
  );
  await openBody(page, 'en', 'offers');
  await expect(items(page).first()).toBeVisible();
  const scroller = mainPage(page).locator('.image-page-scroll');
  const counts = () =>
    page.evaluate(() => {
      // `querySelectorAll` does not look into shadow roots, so the function descends into them
      // itself. An element whose shadow root holds three plain elements adds 4 to the sum.
      const all = (root: Document | ShadowRoot): number =>
        [...root.querySelectorAll('*')].reduce(
          (sum, el) => sum + 1 + (el.shadowRoot ? all(el.shadowRoot) : 0),
          0,
        );
      return {
        elements: all(document),
        pictures: document.querySelectorAll('.network-image img, .network-image[data-phase="loaded"] canvas')
          .length,
      };
    });
  // Top, middle and far down: elements or pictures that pile up while scrolling would break the
  // limits at the later stops.
  for (const at of [0, 30_000, 80_000]) {
    // The position is passed as an argument because the function runs in the page, where the
    // test's variables do not exist.
    await scroller.evaluate((el, top) => el.scrollTo(0, top), at);
    // The pictures now in view take a moment to arrive after the jump.
    await expect.poll(() => settledPhases(page, 'offer-item')).toContain('loaded');
    const { elements, pictures } = await counts();
    expect(elements).toBeLessThanOrEqual(1400);
    // Drawing all the offers would give 500 here, so the limit fails clearly if pictures outside
    // the view are kept.
    expect(pictures).toBeLessThanOrEqual(12);
  }
});

test('an offer delete that fails or is refused says so and keeps the picture', async ({ page, backend }) => {
  await openBody(page, 'en', 'offers');
  await expect(items(page)).toHaveCount(4);
  const path = 'delete-provider-images';
  // Four ways to fail: a dropped connection, status 500 with a body that claims success, a reply
  // that is not JSON, and a readable refusal. The first three must show the general network text,
  // so the status outweighs the body; the last shows the backend's own `msg`.
  for (const [fault, message] of [
    [{ path, drop: true }, textIn('en')('networkCheck')],
    [
      { path, status: 500, body: { key: 'success', value: '1', data: 'Image deleted' } },
      textIn('en')('networkCheck'),
    ],
    [{ path, nonJson: true }, textIn('en')('networkCheck')],
    [{ path, body: { key: 'fail', value: '2', msg: 'This offer is booked' } }, 'This offer is booked'],
  ] as const) {
    await backend.fault(fault);
    await items(page).first().locator('.offer-delete').click();
    await expect(toast(page)).toContainText(message, { timeout: 12_000 });
    await expect(toast(page).locator('[data-icon="error"]')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The fault is removed before the next round adds its own, so two of them never apply at once.
    await backend.clearFaults();
    // Three rounds expect the same text, so the toast must be closed and gone or the next round
    // could match the old one.
    await toast(page).getByRole('button').click();
    await expect(toast(page)).toHaveCount(0);
    await expect(items(page)).toHaveCount(4);
  }
});

test('an offer delete answered value "0" with the key "fail" turns the page to its subscription button', async ({
  page,
  backend,
}) => {
  await openBody(page, 'en', 'offers');
  await expect(items(page)).toHaveCount(4);
  // Value '0' decides here although the key is 'fail'. The previous test sends the same key with
  // value '2' and gets an error toast instead.
  await backend.fault({
    path: 'delete-provider-images',
    body: { key: 'fail', value: '0', msg: 'Please subscribe to a package' },
    times: 1,
  });
  await items(page).first().locator('.offer-delete').click();
  const subscribe = mainPage(page).getByRole('button', { name: textIn('en')('subscription') });
  await expect(subscribe).toBeVisible();
  await expect(items(page)).toHaveCount(0);
  // The change of the page is the whole reaction; the reply's `msg` is not shown.
  await expect(toast(page)).toHaveCount(0);
  await subscribe.click();
  await expect(mainPage(page).locator('.main-body')).toHaveAttribute('data-stage', 'Subscriptions');
});

test('a refused offer upload keeps its dialog and picture and says why', async ({ page, backend }) => {
  await openBody(page, 'ar', 'offers');
  await expect(items(page)).toHaveCount(4);
  await mainPage(page).locator('.image-page-add').click();
  const dialog = page.getByTestId('image-upload-dialog');
  await pickPicture(page, 'ar', 'shop-front.png');
  const refusal = 'حجم الصورة كبير';
  // Set after the list has loaded, so the single use falls on the upload. For an upload, value '0'
  // is an ordinary refusal that shows its `msg`, unlike the delete above.
  await backend.fault({ path: 'offers', body: { key: 'fail', value: '0', msg: refusal }, times: 1 });
  await dialog.getByRole('button', { name: textIn('ar')('send') }).click();
  await expect(toast(page)).toContainText(refusal);
  await expect(toast(page).locator('[data-icon="error"]')).toBeVisible();
  // The picture must survive the refusal, because the second attempt sends it without picking
  // again.
  await expect(dialog.getByTestId('picked-image')).toBeVisible();
  // Sent again, it goes through and the dialog closes.
  await dialog.getByRole('button', { name: textIn('ar')('send') }).click();
  await expect(dialog).toHaveCount(0);
  await expect(items(page)).toHaveCount(5);
});

test('an offer upload answered after its dialog was closed is told, and the page fetches again', async ({
  page,
  backend,
}) => {
  await openBody(page, 'en', 'offers');
  await expect(items(page)).toHaveCount(4);
  await mainPage(page).locator('.image-page-add').click();
  const dialog = page.getByTestId('image-upload-dialog');
  await pickPicture(page, 'en', 'shop-front.png');
  // The delay is used up by the upload, so the fetch made when the dialog closes is answered at
  // normal speed, before the upload is.
  await backend.fault({ path: 'offers', delayMs: 1500, times: 1 });
  await dialog.getByRole('button', { name: textIn('en')('send') }).click();
  // A tap outside closes the dialog while the upload runs; the page's own fetch finds no new picture yet.
  await page.mouse.click(195, 40);
  await expect(dialog).toHaveCount(0);
  // The toast has to come from the page, since the dialog that sent the picture is already gone.
  await expect(toast(page)).toContainText('Offer added');
  await expect(toast(page).locator('[data-icon="check"]')).toBeVisible();
  // The fetch made on closing still found four pictures; the fifth appears only if the late answer
  // starts another one.
  await expect(items(page)).toHaveCount(5);
});

test('a file that is no picture says so and keeps the picture picked before', async ({ page, backend }) => {
  await openBody(page, 'ar', 'offers');
  await mainPage(page).locator('.image-page-add').click();
  const dialog = page.getByTestId('image-upload-dialog');
  await pickPicture(page, 'ar', 'shop-front.png');
  // The source dialog must be gone before the box is clicked again, or it would still cover the
  // box.
  await expect(page.locator('.image-source-dialog')).toHaveCount(0);
  await page.getByTestId('image-box').click();
  // The chooser event is awaited before the click that opens it, so it cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.image-source-dialog [data-source="gallery"]').click();
  await (
    await chooser
  ).setFiles({ name: 'offer.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture') });
  // Name and type both claim a JPEG while the bytes are plain text, so the message can come only
  // from looking at the content.
  await expect(toast(page)).toContainText(textIn('ar')('notPicture'));
  await expect(toast(page).locator('[data-icon="error"]')).toBeVisible();
  await expect(dialog.getByTestId('picked-image')).toBeVisible();
  await dialog.getByRole('button', { name: textIn('ar')('send') }).click();
  await expect(dialog).toHaveCount(0);
  const uploads = (await backend.requests()).filter((request) => request.path === '/api/offers');
  // List calls have no part with a filename and drop out. Matching an array also compares its
  // length, so exactly one file, the first picture, was sent.
  expect(uploads.flatMap((request) => request.parts ?? []).filter((part) => part.filename)).toMatchObject([
    { filename: 'shop-front.png' },
  ]);
});
