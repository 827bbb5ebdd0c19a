// Benchmark page: the area picker in its modal sheet over the app's own area tree, driven from
// bench/ui_bench.ts.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../../src/config/theme/theme.css';
import '../../src/widgets/widgets.css';
import { showChooseAddressPage } from '../../src/pages/account/choose_address_page';

setupIonicReact({ mode: 'ios' });

declare global {
  interface Window {
    areaBench: { open(): Promise<number>; close(): Promise<void> };
  }
}

const nextFrame = () => new Promise((ok) => requestAnimationFrame(ok));

window.areaBench = {
  /** Opens the picker; answers the milliseconds until the frame that shows its tab and first rows. */
  async open() {
    const start = performance.now();
    performance.mark('open');
    void showChooseAddressPage({ currentAddress: '', currentTownCode: '' });
    for (;;) {
      await nextFrame();
      const rows = document.querySelectorAll('[data-testid="choose-address-page"] [data-testid^="area-"]');
      if (rows.length > 0 && document.querySelector('[data-testid="choose-address-tabs"] [role="tab"]')) {
        // past the frame's paint
        await new Promise((ok) => setTimeout(ok, 0));
        performance.mark('shown');
        return performance.now() - start;
      }
    }
  },
  async close() {
    document.querySelector<HTMLElement>('[data-testid="choose-address-close"]')?.click();
    while (document.querySelector('[data-testid="choose-address-page"]')) await nextFrame();
    performance.mark('closed');
  },
};
