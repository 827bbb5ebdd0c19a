/*
 * Drives a harness page of interface parts in a real browser and checks what a user would see:
 * dialog and sheet answers, tap handling, label clipping, input filtering and the choice of
 * language. Each test loads the page afresh through one opener, which also puts the page's timers
 * under the test's control. Taps and typing then go to the page, which writes each outcome into a
 * text element, and the test reads that element. Where positions are measured, the entry animation
 * has to end first, and repeated taps on one button need the clock moved on in between.
 */
import { expect, test, type Page } from '@playwright/test';
import { appUrl } from './support/app';

/**
 * The query is appended as it stands, so it has to bring its own question mark, as in
 * '?lang=in-ID'.
 */
const kitUrl = (query = '') => `${appUrl()}/e2e/harness/kit.html${query}`;

/** Overlays slide or scale in; measure them once their entry animation is over. */
async function settled(page: Page, testId: string): Promise<void> {
  // With no animation running the list is empty and the wait ends at once. Only animations on the
  // element itself are awaited, not those of its children.
  await page.getByTestId(testId).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

async function openKit(page: Page, query = ''): Promise<void> {
  // Installed before the page loads, so that the page's scripts get the controlled timers from
  // their first line.
  await page.clock.install(); // lets a test move past a tap window instead of sleeping through it
  await page.goto(kitUrl(query));
  // The locale text doubles as the sign that the page has rendered and can take input.
  await expect(page.getByTestId('locale')).toBeVisible();
}

test.describe('kit dialogs and sheets, by real taps', () => {
  test('a dialog answers confirm, cancel, nothing on the barrier and nothing on the back', async ({
    page,
  }) => {
    await openKit(page);
    const dialog = page.getByTestId('x-dialog');

    await page.getByTestId('open-dialog').click();
    await expect(dialog).toContainText('Tips');
    await expect(dialog).toContainText('Are you sure you want to delete this address?');
    await dialog.getByText('Confirm').click();
    await expect(page.getByTestId('answer')).toHaveText('dialog: confirm');
    await expect(dialog).toHaveCount(0);

    await page.clock.runFor(300); // past the open button's own tap window
    await page.getByTestId('open-dialog').click();
    await dialog.getByText('Cancel').click();
    await expect(page.getByTestId('answer')).toHaveText('dialog: cancel');

    await page.clock.runFor(300);
    await page.getByTestId('open-dialog').click();
    await expect(dialog).toBeVisible();
    // The card starts 30 pixels from the left edge, as the next test measures, so x = 20 falls
    // beside it at any height.
    await page.mouse.click(20, 20); // the barrier, outside the card
    await expect(page.getByTestId('answer')).toHaveText('dialog: nothing');
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('open-modal').click();
    await page.mouse.click(20, 20);
    // The same barrier tap that closed the plain dialog must leave this one open; only the back
    // below ends it.
    await expect(dialog).toBeVisible();
    await page.evaluate(() => {
      // What Ionic does for the Android back: collect registrations, run the highest.
      const handlers: { p: number; h: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (p: number, h: () => void) => handlers.push({ p, h }) },
        }),
      );
      // Sorted ascending, so the last entry has the highest priority; on a tie the sort is stable
      // and the latest registration wins. If nothing registered, no handler runs and the answer
      // check below fails.
      handlers
        .sort((a, b) => a.p - b.p)
        .at(-1)
        ?.h();
    });
    await expect(page.getByTestId('answer')).toHaveText('modal: nothing');
    await expect(dialog).toHaveCount(0);
  });

  test('a long dialog stays within 0.6 of the screen with title and buttons visible; one button is 220 wide', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByTestId('open-long').click();
    const card = page.getByTestId('x-dialog');
    await settled(page, 'x-dialog');
    const viewport = page.viewportSize()!;
    const box = (await card.boundingBox())!;
    // The half pixel allows for rounding: on a screen 800 high the limit is 480.5.
    expect(box.height).toBeLessThanOrEqual(viewport.height * 0.6 + 0.5);
    expect(box.x).toBeCloseTo(30, 0);
    // 60 is the 30 pixel margin on both sides. With 0 digits, toBeCloseTo accepts a difference
    // below 0.5.
    expect(box.width).toBeCloseTo(viewport.width - 60, 0);
    await expect(card.getByText('Tips')).toBeInViewport();
    await expect(card.getByTestId('x-dialog-confirm')).toBeInViewport();
    const body = card.getByTestId('x-dialog-body');
    // Content taller than its box shows that the text overflows inside the body, which is how the
    // title and buttons can stay in view.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await card.getByText('Cancel').click();

    await page.getByTestId('open-single').click();
    await settled(page, 'x-dialog');
    await expect(card.getByTestId('x-dialog-cancel')).toHaveCount(0);
    const confirm = (await card.getByTestId('x-dialog-confirm').boundingBox())!;
    expect(confirm.width).toBeCloseTo(220, 0);
    expect(confirm.height).toBeCloseTo(40, 0);
    await card.getByText('Confirm').click();
    await expect(page.getByTestId('answer')).toHaveText('single: confirm');
  });

  test('the choice sheet answers the tapped row, and nothing for Cancel', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('open-sheet').click();
    const sheet = page.getByTestId('x-sheet');
    await expect(sheet).toBeVisible();
    await settled(page, 'x-sheet');
    const viewport = page.viewportSize()!;
    const box = (await sheet.boundingBox())!;
    // The bottom edge, y plus height, must meet the end of the screen, so the sheet leaves no gap
    // below it.
    expect(Math.round(box.y + box.height)).toBe(viewport.height);
    await sheet.getByText('Album').click();
    await expect(page.getByTestId('answer')).toHaveText('sheet: 1');
    await expect(sheet).toHaveCount(0);

    await page.clock.runFor(300);
    await page.getByTestId('open-sheet').click();
    await sheet.getByText('Cancel').click();
    await expect(page.getByTestId('answer')).toHaveText('sheet: nothing');
  });

  test('two quick taps on a button act once; a tap after the window acts again', async ({ page }) => {
    await openKit(page);
    const button = page.getByTestId('tap-count');
    await button.dblclick();
    await expect(button).toHaveText('Login 1');
    // Moves the page's clock on without a real wait; otherwise the next click could still count as
    // part of the double tap.
    await page.clock.runFor(300);
    await button.click();
    await expect(button).toHaveText('Login 2');
  });
});

test('a button label longer than two lines is cut after the second line', async ({ page }) => {
  await openKit(page);
  const label = page.getByRole('button', { name: /withdraw this verification/ }).locator('.x-button-label');
  const { height, lineHeight, cut } = await label.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight),
    cut: el.scrollHeight > el.clientHeight,
  }));
  // Without this check a label that fits in two lines would pass the height limit and prove
  // nothing.
  expect(cut).toBe(true);
  // With a line height of 20 the limit is 41: two lines, and one pixel for rounding.
  expect(height).toBeLessThanOrEqual(2 * lineHeight + 1);
});

test.describe('kit inputs, by real typing', () => {
  test('the code input takes digits only, completes on six and leaves the field', async ({ page }) => {
    await openKit(page);
    const input = page.getByTestId('x-pin-input');
    await expect(input).toBeFocused();
    await page.keyboard.type('12a3');
    await expect(input).toHaveValue('123');
    // Cells count from 0, so the third digit typed sits in cell 2; the dropped letter took up no
    // cell.
    await expect(page.getByTestId('x-pin-cell-2')).toHaveText('3');
    await page.keyboard.type('456');
    await expect(page.getByTestId('code')).toHaveText('123456');
    await expect(input).not.toBeFocused();
  });

  test('pasting into the code input: a text with a letter changes nothing, six digits complete it', async ({
    page,
  }) => {
    await openKit(page);
    const input = page.getByTestId('x-pin-input');
    // Typing drops just the wrong key, but a paste is judged as a whole: '12a456' leaves the field
    // empty, not '12456'. The field is focused first because execCommand inserts at the current
    // focus.
    const paste = (text: string) =>
      input.evaluate((el, t) => {
        const i = el as HTMLInputElement;
        i.focus();
        // A paste reaches the field as an insertion of the whole text.
        document.execCommand('insertText', false, t);
      }, text);
    await paste('12a456');
    await expect(input).toHaveValue('');
    await paste('654321');
    await expect(page.getByTestId('code')).toHaveText('654321');
  });

  test('text fields drop emoji and a login field refuses blanks', async ({ page }) => {
    await openKit(page);
    const login = page.getByTestId('login-field');
    await login.click();
    await page.keyboard.type('ab c');
    await expect(login).toHaveValue('abc');
    // The emoji lies outside the basic plane and takes two UTF-16 units; both must go, while the
    // letters around it stay.
    await page.keyboard.insertText('d\u{1F600}e');
    await expect(login).toHaveValue('abcde');
    await expect(page.getByTestId('typed')).toHaveText('abcde');
    const search = page.getByTestId('search');
    await search.click();
    await page.keyboard.type('In do');
    // A heart followed by a variation selector: the value must come back without either, as a
    // leftover selector would be invisible but still fail the comparison. The blank in 'In do'
    // stays, unlike in the login field.
    await page.keyboard.insertText('\u2764\uFE0F');
    await expect(search).toHaveValue('In do');
  });
});

test.describe('one page in two locales', () => {
  test('an English device shows the English table', async ({ page }) => {
    await openKit(page);
    await expect(page.getByTestId('locale')).toHaveText('locale en · table en');
    await expect(page.getByTestId('t-products')).toHaveText('Products');
  });

  test.describe('an Indonesian device', () => {
    test.use({ locale: 'id-ID' });
    test('resolves to "id" and shows the Indonesian table', async ({ page }) => {
      // Confirms that the locale override reached the browser; the page is then opened without a
      // lang query, so the device language decides.
      expect(await page.evaluate(() => navigator.language)).toBe('id-ID');
      await openKit(page);
      await expect(page.getByTestId('locale')).toHaveText('locale id · table id');
      await expect(page.getByTestId('t-products')).toHaveText('Produk');
      await expect(page.getByTestId('t-cancel')).toHaveText('Batal');
      await expect(page.getByTestId('t-welcome')).toHaveText(
        'Selamat menggunakan Dealer. Sebelum menggunakan aplikasi ini, harap baca dengan seksama',
      );
    });
  });

  // Three cases through the lang query: in-ID maps to id, zh-TW to zh_CN, and fr-FR, which has no
  // table of its own here, falls back to en.
  test('the deprecated "in" code and Chinese for Taiwan resolve to their supported locales', async ({
    page,
  }) => {
    await openKit(page, '?lang=in-ID');
    await expect(page.getByTestId('locale')).toHaveText('locale id · table id');
    await openKit(page, '?lang=zh-TW');
    await expect(page.getByTestId('locale')).toHaveText('locale zh_CN · table zh_CN');
    await openKit(page, '?lang=fr-FR');
    await expect(page.getByTestId('locale')).toHaveText('locale en · table en');
  });
});
