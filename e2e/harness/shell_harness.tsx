// Test-only page: the real app below a sub-path, with a panel that drives the navigation service.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { goRouter, GoRouterEx } from '../../src/config/router/go_router';
import { goHomeFromRoot } from '../../src/config/router/navigation';
import { main } from '../../src/main';
import { Toast } from '../../src/utils/toast';
import { HarnessPanel, type HarnessAction } from './harness_panel';

const BASE = '/e2e/harness/shell.html';

function Panel() {
  const [results, setResults] = useState<string[]>([]);
  const [top, setTop] = useState('');
  // The answer may arrive many renders after the push, so it is appended through the updater form.
  // Appending to the results captured at push time would drop answers that came in between. A push
  // of 'about' that resolves with 'ok' adds 'about answered ok'.
  const push = (name: string, query: Record<string, string>, extra?: unknown) => {
    void goRouter
      .pushNamed<string>(name, { queryParameters: query, extra })
      .then((v) => setResults((r) => [...r, `${name} answered ${String(v)}`]));
  };
  // 'top' takes a snapshot when pressed: after a later push or pop the shown text is stale until
  // it is pressed again. 'clear' empties the answers but not that text.
  const buttons: HarnessAction[] = [
    ['push about', () => push('about', { from: 'harness' })],
    ['push login', () => push('login', {})],
    ['push pin', () => push('registerInputPin', { account: 'a@b.test' }, { password: 'Secret123' })],
    ['pop with ok', () => goRouter.pop('ok')],
    ['pop until with value', () => void GoRouterEx.popUntilWithValue('found')],
    ['pop root', () => void GoRouterEx.popRoot()],
    ['top', () => setTop(`${GoRouterEx.topRoutePath()} of ${goRouter.entries.length}`)],
    ['home from root', () => void goHomeFromRoot()],
    ['clear', () => setResults([])],
    ['loading', () => Toast.showLoading('Please wait')],
    ['success', () => Toast.showSuccess('Saved')],
    ['dismiss', () => Toast.dismiss()],
  ];
  return (
    <HarnessPanel
      actions={buttons}
      outputs={
        <>
          <output data-testid="result">{results.join('; ')}</output> <output data-testid="top">{top}</output>
        </>
      }
      fontSize={12}
    />
  );
}

// Rendered once main resolves, so no button can drive the router before start-up is done; if main
// rejects, no panel appears.
void main(BASE).then(() => createRoot(document.getElementById('harness')!).render(<Panel />));
