// Test-only page: the UI kit and the catalogue on one screen, driven by the browser tests.
// `?lang=` stands in for the device language; without it the browser's own language is used.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  XColorExtension,
  XTextStyleExtension,
  cssColor,
  cssTextStyle,
} from '../../src/config/theme/x_app_theme';
import { localeFromTag } from '../../src/generated/intl/app_localization_delegate';
import { AppLocalizations } from '../../src/generated/intl/app_localizations';
import { CatalogueIntl } from '../../src/generated/intl/message_lookup_by_library';
import { TR } from '../../src/generated/l10n';
import {
  PinPutWidget,
  XBottomChooseSheet,
  XButton,
  XDialog,
  XFixedAppBar,
  XLoginTextField,
  XRichText,
  XSwitcher,
  XTextField,
  dispatchBackButton,
} from '../../src/widgets';

// Set before the first render, with the mode fixed so that the widgets do not change their look
// with the browser's platform.
setupIonicReact({ mode: 'ios' });

const params = new URLSearchParams(location.search);
/**
 * Null when the parameter is absent; an empty "?lang=" is falsy as well, so both fall back to the
 * browser's language.
 */
const langOverride = params.get('lang');
/**
 * Which reader to use is decided once at load, but the browser's language is looked up each time
 * the reader is called. The first entry of navigator.languages wins, and navigator.language is
 * used only if that list is missing or empty.
 */
const readDevice = langOverride
  ? () => localeFromTag(langOverride)
  : () => localeFromTag(navigator.languages?.[0] ?? navigator.language);

const longText = Array.from({ length: 60 }, (_, i) => `Line ${i + 1} of a long notice.`).join('\n');

/**
 * The label keeps a width of 90 pixels and the content takes what is left, so the widgets of all
 * rows start at the same left edge.
 */
function Row(props: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '6px 0' }}>
      <span style={{ ...cssTextStyle(XTextStyleExtension.subContent), width: 90 }}>{props.label}</span>
      <div style={{ flex: 1 }}>{props.children}</div>
    </div>
  );
}

/**
 * Widget results go into state and are drawn as plain text under test ids, so a test can read an
 * outcome from the page without knowing a widget's internals. The dialogs, the sheet and the two
 * links share one answer line, while the fields and the code input have lines of their own.
 */
function Kit() {
  // Read during render instead of at module load, because the AppLocalizations wrapper around this
  // component is only rendered later.
  const tr = TR.instance;
  // Holds just the latest outcome: a later dialog, sheet or link tap overwrites it, so a test has
  // to check it before the next step.
  const [answer, setAnswer] = useState('');
  // Filled through onCompleted only, so it stays empty until PinPutWidget reports a completed
  // code.
  const [code, setCode] = useState('');
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  // The switch is controlled: its value comes from here, and a tap shows only because onChanged
  // stores the new value.
  const [switchOn, setSwitchOn] = useState(false);
  // Appears in the first gradient button's own label, which begins with 0 after the text. The
  // functional update counts two quick taps as two, even if no render happens between them.
  const [taps, setTaps] = useState(0);
  // An empty name stands for a locale that has not been set.
  const localeName = TR.currentLocaleName ?? '';
  // Tells the chosen locale apart from the message table behind it. If the name is "en" and such a
  // table is available, the line reads "locale en · table en"; without that table, or before any
  // lookup exists, it ends in "table none".
  const table = CatalogueIntl.messageLookup?.availableMessages.has(localeName) ? localeName : 'none';
  // Takes the label first and returns the handler for then. A dialog that resolves with true gives
  // "dialog: true", and one that closes without a value gives "dialog: nothing". Only undefined
  // becomes "nothing"; false, 0 and null are printed as they are.
  const record = (what: string) => (v: unknown) =>
    setAnswer(`${what}: ${v === undefined ? 'nothing' : String(v)}`);
  // Shared shape of the opener buttons. They are always enabled, and the test id is passed in
  // separately because the visible text is not meant to be the handle for tests.
  const small = (text: string, onTap: () => void, testId: string) => (
    <XButton type="normal" text={text} enabled onTap={onTap} height={34} data-testid={testId} />
  );
  // In the part below, widgets whose result is not under test get an onChanged or onTap that does
  // nothing, so using them changes no line of text on the page.
  return (
    <div style={{ background: cssColor(XColorExtension.background), minHeight: '100vh' }}>
      <XFixedAppBar title={tr.tr_personal_settings} showBack backgroundColor={XColorExtension.background} />
      <div style={{ padding: '0 15px 30px' }}>
        <div data-testid="locale" style={cssTextStyle(XTextStyleExtension.secondTitleMedium)}>
          locale {localeName} · table {table}
        </div>
        <div data-testid="texts" style={cssTextStyle(XTextStyleExtension.content)}>
          <div data-testid="t-products">{tr.tr_products}</div>
          <div data-testid="t-cancel">{tr.tr_common_cancel}</div>
          <div data-testid="t-welcome">{tr.tr_welcome_tips('Dealer')}</div>
        </div>
        <div data-testid="answer" style={{ ...cssTextStyle(XTextStyleExtension.titleBold), margin: '8px 0' }}>
          {answer}
        </div>
        <Row label="dialog">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6 }}>
            {small(
              'dialog',
              () => void XDialog.show({ content: tr.tr_confirm_delete_address }).then(record('dialog')),
              'open-dialog',
            )}
            {small(
              'modal',
              () =>
                void XDialog.show(
                  { content: tr.tr_disagree_tips('Dealer') },
                  { barrierDismissible: false },
                ).then(record('modal')),
              'open-modal',
            )}
            {small('long', () => void XDialog.show({ content: longText }).then(record('long')), 'open-long')}
            {small(
              'single',
              () =>
                void XDialog.show({ content: tr.tr_verification_code_sent, singleButton: true }).then(
                  record('single'),
                ),
              'open-single',
            )}
          </div>
        </Row>
        <Row label="sheet">
          {small(
            'sheet',
            () =>
              void XBottomChooseSheet.show({
                itemCount: 3,
                // Called with an index from 0 to 2, which picks camera, album or file. itemCount
                // and this array must stay the same length: a larger count would draw a blank row,
                // a smaller one would hide the last choice.
                itemBuilder: (i) => (
                  <div
                    style={{
                      height: 55,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      ...cssTextStyle(XTextStyleExtension.title),
                    }}
                  >
                    {[tr.tr_camera, tr.tr_album, tr.tr_file][i]}
                  </div>
                ),
              }).then(record('sheet')),
            'open-sheet',
          )}
        </Row>
        <Row label="back">{small('system back', () => void dispatchBackButton(), 'system-back')}</Row>
        <div style={{ margin: '14px 0 6px', ...cssTextStyle(XTextStyleExtension.secondTitle) }}>
          {tr.tr_input_verification_code}
        </div>
        <PinPutWidget onCompleted={setCode} />
        <div data-testid="code" style={{ ...cssTextStyle(XTextStyleExtension.subTitle), margin: '6px 0' }}>
          {code}
        </div>
        <Row label="login field">
          <XLoginTextField
            hintText={tr.tr_account_login_input_account}
            onChanged={setTyped}
            data-testid="login-field"
          />
        </Row>
        <Row label="password">
          <XLoginTextField
            hintText={tr.tr_account_login_input_password}
            isPassword
            onChanged={() => undefined}
          />
        </Row>
        <Row label="error">
          <XLoginTextField hintText="" initialText="wrong" error onChanged={() => undefined} />
        </Row>
        <div data-testid="typed">{typed}</div>
        <Row label="search">
          <XTextField
            hintText={tr.tr_login_select_search_country_area}
            onChanged={setSearch}
            data-testid="search"
          />
        </Row>
        <div data-testid="searched">{search}</div>
        <Row label="switch">
          <XSwitcher value={switchOn} onChanged={setSwitchOn} />
        </Row>
        <Row label="buttons">
          <div style={{ display: 'grid', gap: 8 }}>
            <XButton
              type="gradient"
              text={`${tr.tr_login} ${taps}`}
              enabled
              onTap={() => setTaps((n) => n + 1)}
              data-testid="tap-count"
            />
            <XButton type="gradient" text={tr.tr_next_step} enabled={false} onTap={() => undefined} />
            <XButton
              type="gradient"
              text={tr.tr_registration_success}
              enabled={false}
              highlight
              onTap={() => undefined}
            />
            <XButton
              type="normal"
              text={tr.tr_logout_account}
              enabled
              bgColor={0xffffffff}
              onTap={() => undefined}
            />
            <XButton type="cancel" text={tr.tr_Cancel} enabled onTap={() => undefined} />
            <XButton
              type="normal"
              text={tr.tr_confirm_revoke}
              enabled
              borderColor={XColorExtension.switchOn}
              bgColor={0xffffffff}
              onTap={() => undefined}
            />
          </div>
        </Row>
        <XRichText
          style={XTextStyleExtension.subContent}
          text={`${tr.tr_i_have_read_and_agree} ${tr.tr_service_agreement} ${tr.tr_and} ${tr.tr_privacy_policy}`}
          components={[
            {
              text: tr.tr_service_agreement,
              style: { ...XTextStyleExtension.subContent, color: 0xff3bddd3 },
              // Both link texts come from the same strings that build the full sentence above, so
              // they occur in it word for word in every language.
              onTap: () => setAnswer('agreement'),
            },
            {
              text: tr.tr_privacy_policy,
              style: { ...XTextStyleExtension.subContent, color: 0xff3bddd3 },
              // A different word from the other link's, so the answer line shows which of the two
              // was hit.
              onTap: () => setAnswer('privacy'),
            },
          ]}
        />
      </div>
    </div>
  );
}

// Kit sits inside AppLocalizations, which receives the language reader chosen above; this is how
// "?lang=" reaches the texts.
createRoot(document.getElementById('root')!).render(
  <AppLocalizations readDevice={readDevice}>
    <Kit />
  </AppLocalizations>,
);
