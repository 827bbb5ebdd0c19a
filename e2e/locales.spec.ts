/*
 * Opens the app under several browser languages and compares what it shows with the message table
 * that language should lead to. Expected texts are looked up by key through `tr`, so a reworded
 * translation needs no change here, while a wrong table or a wrong order of texts fails. A visitor
 * and a certified dealer are checked for every entry of the list, a new dealer for all but the
 * French one. On most pages the texts are compared first, then the overflow check runs, then the
 * picture is taken.
 */
import { expect, test, type Page } from '@playwright/test';
import { findExact, type LocaleName } from '../src/generated/intl/messages_all';
import type { MessageKey } from '../src/generated/intl/messages_en';
import { configuredAppName } from './support/app';
import {
  declinePermission,
  launchScriptedApp,
  seedShopDealer,
  signInScripted,
  topPage,
} from './support/dealer';
import { expectNoTextOverflow } from './support/overflow';

// The log-in page, the home and the Mine page in the language the browser asks for, on a phone of
// 390 x 844: every text checked comes from the table the app must pick, and no text may leave its
// box. In each of the five languages a new dealer's pages with the longest labels follow. Each page is
// photographed into the test's output folder.

const LANGUAGES: { browser: string; table: LocaleName }[] = [
  { browser: 'en-US', table: 'en' },
  { browser: 'in-ID', table: 'id' }, // the old code of Indonesian
  { browser: 'ms-MY', table: 'ms' },
  { browser: 'vi-VN', table: 'vi' },
  { browser: 'zh-TW', table: 'zh_CN' }, // every Chinese reads the Simplified table
  { browser: 'fr-FR', table: 'en' }, // a language the app lacks
];

const appName = configuredAppName();

/** The table's text of `key`, the app name given to the texts that take it. */
function textsOf(table: LocaleName): (key: MessageKey) => string {
  // The exclamation marks only satisfy the compiler. A table that is not found would throw at the
  // first lookup, not here.
  const lookup = findExact(table)!;
  return (key) => lookup.lookupMessage(key, [appName])!;
}

/**
 * The output path belongs to the running test, so the visitor's and the dealer's pictures named
 * "home" and "mine" do not overwrite each other.
 */
async function photograph(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Matches by the start of the test id, in document order. Comparing this locator with an array
 * therefore checks the number and the order of the tabs as well as their texts.
 */
const tabs = (page: Page) => topPage(page).locator('[data-testid^="home-tab-"]');
const entries = (page: Page) => topPage(page).locator('[data-testid^="mine-entry-"]');

// en-US and fr-FR both expect the table "en", so their test titles are the same. The browser
// language in the group title keeps the full titles unique, which Playwright requires within a
// file.
for (const { browser, table } of LANGUAGES) {
  test.describe(`a browser in ${browser}`, () => {
    // The locale sets the language the page reads from the browser. The width is fixed because it
    // decides where labels wrap and whether they overflow.
    test.use({ locale: browser, viewport: { width: 390, height: 844 } });
    const tr = textsOf(table);

    test(`a visitor sees the home, the Mine page and the log-in page from the table "${table}"`, async ({
      page,
    }) => {
      await launchScriptedApp(page);
      // The permission sheet lies over the first page, so its text and its overflow are checked
      // before it is declined.
      const sheet = page.getByTestId('x-permission-sheet');
      await expect(sheet).toContainText(tr('tr_common_privacy_permission_push'));
      await expectNoTextOverflow(sheet);
      await declinePermission(page);

      await expect(tabs(page)).toHaveText([tr('tr_products'), tr('tr_mine')]);
      // A single string is compared with the whole text of the element. The tip and its button are
      // joined without a separator because their texts follow each other directly in the document.
      await expect(topPage(page).getByTestId('home-tip-bar')).toHaveText(
        tr('tr_login_to_access_more_benefits') + tr('tr_join_now'),
      );
      await expectNoTextOverflow(topPage(page));
      await photograph(page, 'home');

      await topPage(page).getByTestId('home-tab-mine').click();
      await expect(topPage(page).getByTestId('mine-header')).toHaveText(tr('tr_please_login'));
      await expect(entries(page)).toHaveText([tr('tr_settings'), tr('tr_about')]);
      // Compares the whole card at once: heading, three steps and button, in this order. A step
      // that is added, dropped or moved fails here.
      await expect(topPage(page).getByTestId('mine-join')).toHaveText(
        tr('tr_become_partner_in_4_steps') +
          tr('tr_register_account') +
          tr('tr_qualification_review') +
          tr('tr_complete_join') +
          tr('tr_join_now'),
      );
      await expectNoTextOverflow(topPage(page));
      await photograph(page, 'mine');

      await topPage(page).getByTestId('mine-join-button').click();
      const login = topPage(page).getByTestId('login-page');
      await expect(login).toBeVisible();
      // Only a part is compared, because the page holds many other texts around the greeting.
      await expect(login).toContainText(`${tr('tr_welcome_to_use')} ${appName}`);
      await expect(login.getByTestId('login-account')).toHaveAttribute(
        'placeholder',
        `${tr('tr_email_address')}/${tr('tr_account')}`,
      );
      await expect(login.getByTestId('login-password')).toHaveAttribute('placeholder', tr('tr_password'));
      await expect(login).toContainText(tr('tr_forgot_password'));
      await expect(login.getByTestId('login-button')).toHaveText(tr('tr_login'));
      await expect(login.getByTestId('login-register-row')).toHaveText(
        tr('tr_no_account') + tr('tr_go_to_register'),
      );
      // The 《 and 》 marks are expected in every language; only the words inside and between them
      // come from the table.
      await expect(login.getByTestId('login-consent-text')).toHaveText(
        `${tr('tr_i_have_read_and_agree')}《${tr('tr_service_agreement')}》${tr('tr_and')}《${tr('tr_privacy_policy')}》`,
      );
      await expectNoTextOverflow(login);
      await photograph(page, 'login');
    });

    test(`a certified dealer sees the home, the Mine page and the address editor from the table "${table}"`, async ({
      page,
    }) => {
      // Status 40 makes the dealer certified, which the checks below depend on: four tabs instead
      // of two, and no tip bar.
      const dealer = await seedShopDealer({ certStatus: 40 });
      await launchScriptedApp(page);
      await declinePermission(page);
      await signInScripted(page, dealer);

      await expect(tabs(page)).toHaveText([
        tr('tr_products'),
        tr('tr_message'),
        tr('tr_shopping_cart'),
        tr('tr_mine'),
      ]);
      await expect(topPage(page).getByTestId('home-tip-bar')).toHaveCount(0);
      await expectNoTextOverflow(topPage(page));
      await photograph(page, 'home');

      await topPage(page).getByTestId('home-tab-mine').click();
      const orders = topPage(page).getByTestId('mine-orders');
      await expect(orders).toHaveText(
        tr('tr_my_order') +
          tr('tr_all_orders') +
          tr('tr_pending_payment') +
          tr('tr_pending_shipment') +
          tr('tr_shipped') +
          tr('tr_completed'),
      );
      await expect(entries(page)).toHaveText([
        tr('tr_service_specialist'),
        tr('tr_address_management'),
        tr('tr_store_management'),
        tr('tr_online_customer_service'),
        tr('tr_settings'),
        tr('tr_about'),
      ]);
      await expectNoTextOverflow(topPage(page));
      await photograph(page, 'mine');

      // the longest title of a bar takes two lines
      await topPage(page).getByTestId('mine-entry-address').click();
      const list = topPage(page).getByTestId('receive-address-manager-page');
      await expect(list.getByTestId('address-add')).toHaveText(tr('tr_add_shipping_address'));
      await list.getByTestId('address-add').click();
      const editor = topPage(page).getByTestId('receive-address-modify-page');
      // Compares the bar's whole text, so nothing but the title may add text to it.
      await expect(editor.getByTestId('x-app-bar')).toHaveText(tr('tr_add_shipping_address'));
      await expectNoTextOverflow(editor);
      await photograph(page, 'address_editor');
    });
  });
}

// the five languages the app has
for (const { browser, table } of LANGUAGES.filter((l) => l.browser !== 'fr-FR')) {
  // The group title repeats the one in the loop above; the different test title inside keeps the
  // full title unique.
  test.describe(`a browser in ${browser}`, () => {
    test.use({ locale: browser, viewport: { width: 390, height: 844 } });
    const tr = textsOf(table);

    test("a new dealer's personal settings and certification form keep every label and hint whole", async ({
      page,
    }) => {
      // Seeded without a status, unlike the certified dealer above, so the home still shows the
      // tip bar that asks for certification. That bar is the way into the form later in this test.
      const dealer = await seedShopDealer();
      await launchScriptedApp(page);
      await declinePermission(page);
      await signInScripted(page, dealer);
      await expect(topPage(page).getByTestId('home-tip-bar')).toHaveText(
        tr('tr_certify_to_join') + tr('tr_certify_now'),
      );

      await topPage(page).getByTestId('home-tab-mine').click();
      await topPage(page).getByTestId('mine-header').click();
      const settings = topPage(page).getByTestId('personal-setting-page');
      // The array fixes the number and order of the rows: a row added to the page must be added
      // here too.
      await expect(settings.locator('.mine-row-label')).toHaveText([
        tr('tr_avatar'),
        tr('tr_person_in_charge'),
        tr('tr_account_location'),
        tr('tr_email'),
        tr('tr_change_password'),
        tr('tr_delete_account'),
      ]);
      // an e-mail address wider than its room wraps
      await expect(settings.getByTestId('personal-contact')).toContainText(dealer.account);
      await expectNoTextOverflow(settings);
      await photograph(page, 'personal_settings');
      // The tip button sits on the home, so the settings page above it has to be closed before the
      // top page is the home again.
      await page.goBack();

      await topPage(page).getByTestId('home-tip-button').click();
      const success = topPage(page).getByTestId('register-success-page');
      await expect(success).toContainText(tr('tr_registration_success'));
      await expectNoTextOverflow(success);
      await success.getByTestId('verification-type-10').click();
      await success.getByTestId('register-success-fill').click();
      await declinePermission(page); // the position for the store
      const form = topPage(page).getByTestId('verification-form');
      // The constant assertion keeps each label a literal key, which `tr` needs to accept it; as a
      // plain string it would not compile.
      for (const [field, label] of [
        ['leader', 'tr_person_in_charge'],
        ['title', 'tr_enterprise_name'],
        ['registration', 'tr_tax_registration_number'],
      ] as const) {
        // The label is read from the accessible name of the input. The hint is the same for all
        // three fields, so the name is what tells them apart.
        const input = form.getByTestId(`field-${field}`);
        await expect(input).toHaveAttribute('aria-label', tr(label));
        await expect(input).toHaveAttribute('placeholder', tr('tr_please_enter'));
      }
      await expectNoTextOverflow(form);
      await photograph(page, 'certification_form');
    });
  });
}
