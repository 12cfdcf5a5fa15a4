import { nav } from '@/platform/get';

// Screens that only the browser tests and the bench open: no route name and no way in from the
// app's own screens, loaded only when a test asks for one.

export type TestScreen =
  { name: 'sampleList'; pageSize?: number; areaDepth?: 0 | 1 | 2 } | { name: 'sampleHtml'; html: string };

declare global {
  interface Window {
    __openTestScreen?: (screen: TestScreen) => Promise<void>;
  }
}

async function open(screen: TestScreen): Promise<void> {
  if (screen.name === 'sampleList') {
    const { SampleListPage } = await import('./sample_list_page');
    void nav.push(() => <SampleListPage pageSize={screen.pageSize} areaDepth={screen.areaDepth} />);
  } else {
    const { SampleHtmlPage } = await import('./sample_html_page');
    void nav.push(() => <SampleHtmlPage html={screen.html} />);
  }
}

if (typeof window !== 'undefined') window.__openTestScreen = open;
