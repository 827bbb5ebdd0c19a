// Test-only page: one refresh list over a scripted page source, driven by the browser tests.
// `?rowHeight=` is the rows' real height, `?estimate=` the height the list assumes before it measures
// them, `?pages=` how many pages of ten rows the source has.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { PagedListController } from '../../src/utils/paged_list';
import { RefreshList } from '../../src/widgets/refresh_list';

setupIonicReact({ mode: 'ios' });

const params = new URLSearchParams(location.search);
const rowHeight = Number(params.get('rowHeight') ?? 40);
const estimate = Number(params.get('estimate') ?? 40);
const pages = Number(params.get('pages') ?? 3);
const PAGE_SIZE = 10;

const list = new PagedListController<number>(async (page) =>
  page > pages ? [] : Array.from({ length: PAGE_SIZE }, (_, i) => (page - 1) * PAGE_SIZE + i),
);

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <RefreshList
      list={list}
      itemKey={(n) => n}
      renderItem={(n) => <div style={{ height: rowHeight }}>Row {n}</div>}
      estimateItemHeight={estimate}
      label="Rows"
      empty={<div>No rows</div>}
      data-testid="rows"
    />
  </IonApp>,
);
