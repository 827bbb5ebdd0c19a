/*
 * Renders the settings rows over an AppSettingController, which holds the cache size text and the
 * debug flag; the page reads both and passes taps on. The debug row is in the page only while
 * c.debugMode is true. Besides the rows there is an undrawn 80 by 80 pixel area in the bottom left
 * corner, where each pointer-down calls onSecretTouch. Promises of the async handlers are dropped
 * with void, so nothing here waits for a clearing or for the debug page to close.
 */
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { appSettingPorts } from './app_setting_ports';
import { AppSettingController } from './controller/app_setting_controller';
import { MineCard, MineFrame, MineRow, RowArrow } from './widgets/mine_rows';

/** Settings: network diagnosis, the image cache, and the debug options once unlocked. */
export function AppSettingPage() {
  const c = useController(() => new AppSettingController(appSettingPorts()));
  const tr = TR.instance;
  return (
    <MineFrame title={tr.tr_settings} testId="app-setting-page">
      <MineCard>
        <MineRow
          label={tr.tr_network_connection_check_title}
          testId="setting-net-check"
          onTap={() => c.openNetCheck()}
          trailing={<RowArrow />}
        />
        <MineRow
          label={tr.tr_clear_cache}
          testId="setting-clear-cache"
          onTap={() => void c.clearCache()}
          trailing={
            <>
              <span className="mine-row-value" data-testid="setting-cache-size">
                {c.cacheSizeText}
              </span>
              <RowArrow />
            </>
          }
        />
        {c.debugMode && (
          <MineRow
            label={tr.tr_debug_options}
            testId="setting-debug"
            onTap={() => void c.openDebug()}
            trailing={<RowArrow />}
          />
        )}
      </MineCard>
      {/* the hidden unlock: every touch-down counts at once, unthrottled */}
      <div
        data-testid="setting-secret-area"
        style={{ position: 'absolute', left: 0, bottom: 0, width: 80, height: 80 }}
        onPointerDown={() => void c.onSecretTouch()}
      />
    </MineFrame>
  );
}
