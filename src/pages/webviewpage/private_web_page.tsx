import { useState } from 'react';
import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { BackWidget } from '@/common/widgets/back_widget';
import { registry, useRoute } from '@/platform/get';
import styles from './private_web_page.module.css';
import { PrivacyWebView } from '@/common/components/privacy/privacy_web_view';
import { PrivateWebLogic } from './private_web_page_logic';

/** The privacy statement under a flat bar titled "隐私政策". */
export function PrivateWebPage() {
  return (
    <div className={styles.page}>
      {mainAppBarWidget({ titleString: '隐私政策', leading: <BackWidget /> })}
      <div className={styles.body}>
        <PrivacyWebView style={{ position: 'absolute', inset: 0, height: '100%' }} />
      </div>
    </div>
  );
}

/**
 * What the "/privateWebPage" route builds: its controller is registered first and belongs to the
 * route, so each opening of the page gets a fresh one, and an opening above an open one shares it.
 */
export function PrivateWebRoute() {
  const route = useRoute();
  useState(() => registry.put(new PrivateWebLogic(), route ? { owner: route } : undefined));
  return <PrivateWebPage />;
}
