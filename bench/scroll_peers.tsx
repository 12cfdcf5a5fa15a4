// The windowed lists the plan list's scroll figure is judged against, as one script for a browser
// page (see scroll_peers_bundle.ts): the same rows drawn as the same cards by @tanstack/react-virtual
// and by react-virtuoso, each in a full-height scroller of its own.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

export interface PeerRow {
  id: string;
  visitPlanName: string;
  visitPlanStatus: string;
  visitPlanTypeDesc: string;
  visitPersonNameStr: string;
  customerName: string;
}

const card: CSSProperties = { margin: '10px 12px 0', padding: 12, borderRadius: 8, background: '#fff' };
const line: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8 };
const name: CSSProperties = { fontSize: 15, fontWeight: 600, color: 'rgba(0,0,0,0.85)' };
const tag: CSSProperties = {
  display: 'inline-block',
  marginTop: 6,
  padding: '0 6px',
  fontSize: 12,
  color: '#2557b8',
  background: 'rgba(37,87,184,0.1)',
  borderRadius: 4,
};
const panel: CSSProperties = {
  marginTop: 8,
  padding: 8,
  fontSize: 13,
  color: '#666',
  background: '#f7f8fa',
  borderRadius: 6,
};

function PlanCard({ row }: { row: PeerRow }) {
  return (
    <div style={{ paddingBottom: 1 }}>
      <div style={card}>
        <div style={line}>
          <span style={name}>{row.visitPlanName}</span>
          <span style={{ fontSize: 13, color: '#2557b8' }}>{row.visitPlanStatus}</span>
        </div>
        <span style={tag}>{row.visitPlanTypeDesc}</span>
        <div style={panel}>
          <div>拜访成员：{row.visitPersonNameStr}</div>
          <div>拜访客户：{row.customerName}</div>
        </div>
      </div>
    </div>
  );
}

const page: CSSProperties = { height: '100vh', overflow: 'auto', background: '#f5f6f8' };

function TanstackList({ rows }: { rows: PeerRow[] }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 130,
    overscan: 5,
  });
  return (
    <div id="peer" ref={scroller} style={page}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={v.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            <PlanCard row={rows[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

function VirtuosoList({ rows }: { rows: PeerRow[] }) {
  return (
    <Virtuoso
      id="peer"
      style={{ height: '100vh', background: '#f5f6f8' }}
      data={rows}
      computeItemKey={(_, row) => row.id}
      itemContent={(_, row) => <PlanCard row={row} />}
    />
  );
}

/** Replaces the page with one peer list of these rows; `#peer` is its scroller. */
function mountPeer(kind: 'tanstack' | 'virtuoso', rows: PeerRow[]): void {
  // The blank page it is mounted on has no viewport of its own: the app's, so that 100vh is the phone's.
  document.head.innerHTML = '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">';
  document.body.style.margin = '0';
  document.body.innerHTML = '<div id="peer-root"></div>';
  const el = document.getElementById('peer-root') as HTMLElement;
  createRoot(el).render(kind === 'tanstack' ? <TanstackList rows={rows} /> : <VirtuosoList rows={rows} />);
}

(globalThis as unknown as { mountPeer: typeof mountPeer }).mountPeer = mountPeer;
