import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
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
    <div style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {mainAppBarWidget({ titleString: '消息详情' })}
      <HtmlView
        style={{ margin: 16 }}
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
