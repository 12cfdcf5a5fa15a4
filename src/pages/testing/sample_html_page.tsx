import { HtmlView } from '@/platform/html';

declare global {
  interface Window {
    /** The links the sample HTML screen was handed. */
    __linkTaps?: string[];
  }
}

/** Shows one server HTML string as the message detail does, recording the links it is handed. */
export function SampleHtmlPage({ html }: { html: string }) {
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <HtmlView
        html={html}
        fontSize={16}
        onLinkTap={(url) => {
          window.__linkTaps ??= [];
          window.__linkTaps.push(url);
        }}
      />
    </div>
  );
}
