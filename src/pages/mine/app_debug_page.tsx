/*
 * Renders two cards of rows whose taps go straight to an AppDebugController; the page keeps no
 * state of its own. The switch shows c.debugMode, which the controller changes before its write
 * settles, so it moves at once. The sharing and mall-address rows start async methods and drop
 * their promises with void, because the controller itself turns a missing log file, a malformed
 * address or a failed mall-address write into toasts.
 */
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { XSwitcher } from '../../widgets/x_switcher';
import { appDebugPorts } from './app_debug_ports';
import { AppDebugController, DEBUG_TEXTS } from './controller/app_debug_controller';
import { MineCard, MineFrame, MineRow, RowArrow } from './widgets/mine_rows';

/** Debug options: the switch, sharing the log, and the mall pages' base address. */
export function AppDebugPage() {
  const c = useController(() => new AppDebugController(appDebugPorts()));
  const tr = TR.instance;
  return (
    <MineFrame title={tr.tr_debug_options} testId="app-debug-page">
      <MineCard>
        <MineRow
          label={tr.tr_debug_options}
          trailing={
            <XSwitcher value={c.debugMode} onChanged={(v) => c.setDebugMode(v)} data-testid="debug-switch" />
          }
        />
        <MineRow
          label={tr.tr_share_logs}
          testId="debug-share-log"
          onTap={() => void c.shareLog()}
          trailing={<RowArrow />}
        />
      </MineCard>
      <MineCard>
        <MineRow
          label={DEBUG_TEXTS.setMallHost}
          testId="debug-set-mall-host"
          onTap={() => void c.setMallHost()}
          trailing={<RowArrow />}
        />
        <MineRow
          label={DEBUG_TEXTS.resetMallHost}
          testId="debug-reset-mall-host"
          onTap={() => void c.resetMallHost()}
          trailing={<RowArrow />}
        />
      </MineCard>
    </MineFrame>
  );
}
