/*
 * Shows the network diagnosis as three panes side by side in one strip, moved by the controller's
 * step number. The start button calls `start`, the controller then advances the step, and the last
 * pane turns its verdict into a text and offers `complete`. The panes keep no state of their own.
 */
import { Assets } from '../../generated/assets';
import { TR } from '../../generated/l10n';
import { useController } from '../../utils/use_controller';
import { LottieView } from '../../widgets/lottie_view';
import { XButton } from '../../widgets/x_button';
import { NetCheckController, type NetCheckVerdict } from './controller/net_check_controller';
import { netCheckPorts } from './net_check_ports';
import { MineFrame } from './widgets/mine_rows';
import './mine_setting_net_check_page.css';

/**
 * The Record type makes the compiler ask for a text for every verdict. Each entry takes the TR
 * instance as an argument, so the language is the one in use when the result is drawn.
 */
const VERDICT_TEXTS: Record<NetCheckVerdict, (tr: TR) => string> = {
  nice: (tr) => tr.tr_network_connection_check_nice,
  low: (tr) => tr.tr_network_connection_check_low,
  poor: (tr) => tr.tr_network_connection_check_poor,
  none: (tr) => tr.tr_network_connection_check_non,
  networkError: (tr) => tr.tr_common_network_error,
};

/**
 * Shared by the first and last panes so their buttons look alike; it is always enabled and does
 * not guard against repeated taps.
 */
function StepButton(props: { text: string; testId: string; onTap: () => void }) {
  return (
    <XButton
      type="gradient"
      text={props.text}
      enabled
      borderRadius={25}
      margin="30px 0 0"
      data-testid={props.testId}
      onTap={props.onTap}
    />
  );
}

function NetworkCheckStartPage({ onStart }: { onStart: () => void }) {
  const tr = TR.instance;
  return (
    <div className="net-step" data-testid="net-check-start">
      <img src={Assets.images.icNetworkCheckStart.url} alt="" width={140} height={130} />
      <p className="net-tips">{tr.tr_network_connection_check_start_tips}</p>
      <StepButton
        text={tr.tr_network_connection_check_start_title}
        testId="net-check-start-button"
        onTap={onStart}
      />
    </div>
  );
}

/** The running step; the animation plays only while the step is shown. */
function NetworkCheckGoPage({ shown }: { shown: boolean }) {
  const tr = TR.instance;
  // The outer box keeps its 160 by 160 size when the animation is removed, so the texts below it
  // do not jump.
  return (
    <div className="net-step" data-testid="net-check-going">
      <div style={{ width: 160, height: 160 }}>
        {shown && (
          <LottieView
            animation={Assets.gif.checkNet}
            width={160}
            height={160}
            data-testid="net-check-animation"
          />
        )}
      </div>
      <p className="net-title">{tr.tr_network_connection_check_going_title}</p>
      <p className="net-tips">{tr.tr_network_connection_check_going_tips}</p>
    </div>
  );
}

function NetworkCheckFinishPage({
  verdict,
  onComplete,
}: {
  verdict: NetCheckVerdict;
  onComplete: () => void;
}) {
  const tr = TR.instance;
  return (
    <div className="net-step" data-testid="net-check-finish">
      <img src={Assets.images.icRegisterSuccess.url} alt="" width={90} height={90} />
      <p className="net-title">{tr.tr_network_connection_check_finish_title}</p>
      <p className="net-tips" data-testid="net-check-result">
        {VERDICT_TEXTS[verdict](tr)}
      </p>
      <StepButton text={tr.tr_complete} testId="net-check-complete" onTap={onComplete} />
    </div>
  );
}

/** Network diagnosis: start, running, result, in a pager that only the page moves. */
export function MineSettingNetCheckPage() {
  // The strip moves by one pane width per step: 0 gives 0%, 1 gives -100%, 2 gives -200%. The
  // start pane keeps its content through step 1 and the running pane through step 2, so the pane
  // being left is not blank while the strip moves. The result is mounted only at step 2, and panes
  // out of view are hidden from assistive technology.
  const c = useController(() => new NetCheckController(netCheckPorts()));
  return (
    <MineFrame title={TR.instance.tr_network_connection_check_title} testId="net-check-page">
      <div className="net-pager">
        <div className="net-strip" style={{ transform: `translateX(${-100 * c.step}%)` }}>
          <div className="net-pane" aria-hidden={c.step !== 0}>
            {c.step <= 1 && <NetworkCheckStartPage onStart={() => c.start()} />}
          </div>
          <div className="net-pane" aria-hidden={c.step !== 1}>
            {c.step >= 1 && <NetworkCheckGoPage shown={c.step === 1} />}
          </div>
          <div className="net-pane" aria-hidden={c.step !== 2}>
            {c.step === 2 && <NetworkCheckFinishPage verdict={c.verdict} onComplete={() => c.complete()} />}
          </div>
        </div>
      </div>
    </MineFrame>
  );
}
