/*
 * Drives the adverts page in a browser against a backend that records requests and can be told to
 * fail. Each test opens the page, waits for its three starting items, then uploads, abandons or
 * deletes a picture. What the page shows is checked beside what the backend received, so a picture
 * that merely looks sent or kept is not enough. The two failure tests set one fault at a time and
 * clear it before the next, since both loop over their cases on one open page.
 */
import { expect, test } from './support/fixtures';
import { openBody, phases, pickPicture } from './support/imagePages';
import { iconButton } from './support/labels';
import { type Lang, mainPage, textIn, toast } from './support/app';

/**
 * Searched within the main page and evaluated afresh at each use, so counts follow the list as it
 * changes.
 */
const items = (page: import('@playwright/test').Page) => mainPage(page).getByTestId('advert-item');

for (const lang of ['ar', 'en'] as const satisfies Lang[]) {
  test(`adverts (${lang}): upload a picture with the green message, then delete it`, async ({
    page,
    backend,
  }) => {
    await openBody(page, lang, 'addAdvert');
    await expect(items(page)).toHaveCount(3);
    // Pictures settle separately after the items appear, hence the poll. The third one is expected
    // to fail, and its item still counts among the three.
    await expect.poll(() => phases(page, 'advert-item')).toEqual(['loaded', 'loaded', 'failed']);

    await mainPage(page).locator('.image-page-add').click();
    const dialog = page.getByTestId('image-upload-dialog');
    await pickPicture(page, lang, 'banner.png');
    await dialog.getByRole('button', { name: textIn(lang)('send') }).click();
    await expect(page.getByTestId('toast')).toContainText(textIn(lang)('advertAdded'));
    await expect(dialog).toHaveCount(0);
    await expect(items(page)).toHaveCount(4);

    // Each part is reduced to its file name, or to its field name when it carries no file, so one
    // list shows both the order of the calls and their contents.
    const uploads = (await backend.requests()).filter((request) => request.path === '/api/provider-images');
    // The first listing, the upload, and the listing once the dialog had closed.
    expect(uploads.map((request) => request.parts?.map((part) => part.filename ?? part.name))).toEqual([
      ['user_id', 'lang'],
      ['user_id', 'lang', 'banner.png'],
      ['user_id', 'lang'],
    ]);
    // The list above shows this part as banner.png, which hides its field name, so the name is
    // checked here.
    expect(uploads[1].parts?.[2].name).toBe('images[]');

    await items(page)
      .last()
      .getByRole('button', { name: textIn(lang)('delete') })
      .click();
    await expect(page.getByTestId('toast')).toContainText(lang === 'ar' ? 'تم حذف الصورة' : 'Image deleted');
    await expect(items(page)).toHaveCount(3);
  });
}

test('adverts: a picture picked and not sent is never uploaded, and the back arrow goes home', async ({
  page,
  backend,
}) => {
  await openBody(page, 'en', 'addAdvert');
  await expect(items(page)).toHaveCount(3);
  await mainPage(page).locator('.image-page-add').click();
  await pickPicture(page, 'en', 'not-this-one.png');
  // A tap outside the dialog closes it.
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('image-upload-dialog')).toHaveCount(0);
  // Waits until the backend has logged some traffic; an empty log would let the check for no files
  // pass without proving anything.
  await expect.poll(async () => (await backend.requests()).length).toBeGreaterThanOrEqual(2);
  const files = (await backend.requests())
    .filter((request) => request.path === '/api/provider-images')
    .flatMap((request) => request.parts ?? [])
    .filter((part) => part.filename);
  expect(files).toEqual([]);
  await expect(items(page)).toHaveCount(3);

  await iconButton(mainPage(page), 'back').click();
  await expect(mainPage(page).locator('.main-body')).toHaveAttribute('data-stage', 'home');
});

test('an advert delete that fails or is refused says so and keeps the picture', async ({ page, backend }) => {
  await openBody(page, 'ar', 'addAdvert');
  await expect(items(page)).toHaveCount(3);
  const path = 'delete-provider-images';
  // The first two cases share one message, while the refusals must show the backend's own msg
  // text.
  for (const [fault, message] of [
    [{ path, delayMs: 8000 }, textIn('ar')('networkCheck')],
    [{ path, status: 500 }, textIn('ar')('networkCheck')],
    [{ path, body: { key: 'fail', value: '2', msg: 'الصورة محمية' } }, 'الصورة محمية'],
    [
      { path, body: { key: 'none-subscribe', value: '0', msg: 'من فضلك قم بالاشتراك في باقة' } },
      'من فضلك قم بالاشتراك في باقة',
    ],
  ] as const) {
    await backend.fault(fault);
    await items(page)
      .first()
      .getByRole('button', { name: textIn('ar')('delete') })
      .click();
    // The first fault holds the answer back for 8 seconds, so the wait has to outlast that.
    await expect(toast(page)).toContainText(message, { timeout: 12_000 });
    await expect(toast(page).locator('[data-icon="error"]')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await backend.clearFaults();
    // The message is dismissed before the next case; otherwise the text left by the delayed case
    // would satisfy the status 500 case.
    await toast(page).getByRole('button').click();
    await expect(toast(page)).toHaveCount(0);
    await expect(items(page)).toHaveCount(3);
  }
});

test('a failed, refused or listless advert upload keeps the picture for the next send', async ({
  page,
  backend,
}) => {
  await openBody(page, 'en', 'addAdvert');
  await expect(items(page)).toHaveCount(3);
  await mainPage(page).locator('.image-page-add').click();
  const dialog = page.getByTestId('image-upload-dialog');
  await pickPicture(page, 'en', 'banner.png');
  const path = 'provider-images';
  const send = dialog.getByRole('button', { name: textIn('en')('send') });
  // An undefined message means no particular text is required. The second case reports success but
  // has null data, and must still count as not uploaded.
  for (const [fault, message] of [
    [{ path, status: 500 }, undefined],
    [{ path, body: { key: 'success', value: '1', data: null } }, undefined],
    [
      { path, body: { key: 'fail', value: '0', msg: 'The picture is too large' } },
      'The picture is too large',
    ],
  ] as const) {
    await backend.fault(fault);
    // The wait starts before the click so that a quick answer cannot be missed. Without it, the
    // checks below could pass while the request was still under way.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/provider-images'));
    await send.click();
    await answered;
    if (message) await expect(toast(page)).toContainText(message);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(dialog.getByTestId('picked-image')).toBeVisible();
    // Filtered by text because an error message may be showing at this point; only the success one
    // is ruled out.
    await expect(toast(page).filter({ hasText: textIn('en')('advertAdded') })).toHaveCount(0);
    await backend.clearFaults();
  }
  // The picture is not picked again: this send relies on the dialog having kept it through all
  // three failures.
  await send.click();
  await expect(toast(page).filter({ hasText: textIn('en')('advertAdded') })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(items(page)).toHaveCount(4);
  const files = (await backend.requests())
    .filter((request) => request.path === '/api/provider-images')
    .map((request) => request.parts?.find((part) => part.filename)?.filename);
  // Listings carry no file and drop out as undefined. Three faulted sends plus the final one leave
  // four uploads of the same picture.
  expect(files.filter(Boolean)).toEqual(['banner.png', 'banner.png', 'banner.png', 'banner.png']);
});
