// The test page of the selection sheets: a signed-in phone's screen with one button a caller. It is
// built only by the browser tests, never into the app.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SpUtil } from '@/account/sp_util';
import { LoadingHost } from '@/common/utils/loading';
import { Global } from '@/global';
import { VelqaDio } from '@/network/velqa_dio';
import { installBrowserBack, NavigatorHost, nav } from '@/platform/get';
import { installScreen } from '@/platform/screen';
import { SystemToastHost } from '@/platform/toast';
import { LogUtil } from '@/utils/log_util';
import { SCENARIOS, type SheetEvent, summary } from './scenarios';
import '@/common/style/theme.css';
import '@/main.css';

/**
 * The log hangs on `window` so that code evaluated in the page from outside can read it. The
 * `<pre>` below shows `select` events only; `returned` and `caller` entries are found here alone.
 */
declare global {
  interface Window {
    __sheetEvents: SheetEvent[];
  }
}

window.__sheetEvents = [];
/**
 * Pushing to the log is no React state change, so `record` has to ask for a new render itself.
 * Until SheetsPage has rendered once this does nothing, and an event recorded that early is still
 * kept.
 */
let redraw: () => void = () => {};

function record(event: SheetEvent) {
  window.__sheetEvents.push(event);
  redraw();
}

function SheetsPage() {
  const [, setTick] = useState(0);
  redraw = () => setTick((t) => t + 1);
  return (
    <div style={{ padding: 12, overflowY: 'auto', height: '100%' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {SCENARIOS.map((s) => (
          <button
            key={s.label}
            type="button"
            style={{ padding: '6px 10px' }}
            onClick={async () => {
              await s.prepare?.();
              // `summary` runs inside the callback, so the entry shows the caller's list as it
              // stood at that moment. `sameList` compares identity: an equal copy of the list
              // gives false.
              s.open((value) =>
                record({
                  scenario: s.label,
                  kind: 'select',
                  value: summary(value),
                  sameList: value === s.callerList?.(),
                  caller: summary(s.callerList?.()),
                }),
              );
              // Logged as soon as `open` returns, without waiting for a choice; a `select` entry
              // standing before it means the callback ran during the call.
              record({ scenario: s.label, kind: 'returned' });
            }}
          >
            {s.label}
          </button>
        ))}
        <button
          type="button"
          style={{ padding: '6px 10px' }}
          onClick={() => {
            // A scenario with a list that was never opened reports null here, one without
            // `callerList` undefined.
            for (const s of SCENARIOS) record({ scenario: s.label, kind: 'caller', caller: summary(s.callerList?.()) });
          }}
        >
          调用方列表
        </button>
      </div>
      <pre data-testid="events" style={{ fontSize: 10, whiteSpace: 'pre-wrap' }}>
        {window.__sheetEvents
          .filter((e) => e.kind === 'select')
          .map((e) => `${e.scenario}: ${JSON.stringify(e.value)}`)
          .join('\n')}
      </pre>
    </div>
  );
}

async function start() {
  await Global.init();
  void VelqaDio.init();
  await SpUtil.init();
  LogUtil.init();
  installScreen();
  installBrowserBack();
  // The route is registered before `nav.init` names it as the first one.
  nav.setRoutes([{ name: '/sheets', page: () => <SheetsPage /> }]);
  nav.init('/sheets');
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <div style={{ position: 'relative', width: '100%', maxWidth: 480, height: '100%', margin: '0 auto' }}>
      <NavigatorHost />
      <LoadingHost />
      <SystemToastHost />
    </div>,
  );
}

void start();
