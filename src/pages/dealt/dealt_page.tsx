import { SpinLoading, Tabs } from 'antd-mobile';
import { useState } from 'react';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { IconWidget } from '@/common/widgets/icon';
import { Builder, useController } from '@/platform/get';
import { DealtLogic } from './dealt_logic';
import frame from '@/common/style/tab_page.module.css';
import styles from './dealt_page.module.css';
import { countOf } from '@/common/models/work_items';

const RIGHT_ARROW = 'assets/svgs/left_arrow.svg';

function WorkList({ ctl }: { ctl: DealtLogic }) {
  if (ctl.workStatus === 'loading') {
    return (
      <div className={frame.state}>
        <SpinLoading color="primary" />
      </div>
    );
  }
  if (ctl.workStatus === 'failed') {
    return (
      <div className={frame.state} role="button" tabIndex={0} onClick={() => void ctl.getWorkData()}>
        服务端错误
      </div>
    );
  }
  if (ctl.workList.length === 0) {
    return (
      <div className={frame.state}>
        <EmptyWidget />
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {ctl.workList.map((row) => (
        <button
          key={row.code ?? ''}
          type="button"
          className={styles.row}
          data-code={row.code ?? ''}
          onClick={() => void ctl.openWorkItem(row)}
        >
          <span className={styles.rowTitle}>{row.title ?? ''}</span>
          <span className={styles.rowCount}>{countOf(row.num)}</span>
          {IconWidget.svg(RIGHT_ARROW, { size: 13, color: 0x66000000 })}
        </button>
      ))}
    </div>
  );
}

function ProcessLists({ ctl }: { ctl: DealtLogic }) {
  const [sub, setSub] = useState(0);
  return (
    <>
      <div className={styles.chips}>
        {ctl.subTabs.map((label, i) => (
          <button
            key={label}
            type="button"
            className={i === sub ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={i === sub}
            onClick={() => setSub(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={frame.state}>
        <EmptyWidget />
      </div>
    </>
  );
}

/** The to-do hub: the open work items, and the workflow lists beside them. */
export function DealtPage() {
  const [tab, setTab] = useState('0');
  const ctl = useController(DealtLogic);
  return (
    <Builder ctl={ctl} id="dealtPage">
      {(c) => (
        <div className={frame.page}>
          <div className={frame.top}>
            <div className={frame.title}>待办</div>
            <Tabs activeKey={tab} onChange={setTab}>
              {c.tabs.map((label, i) => (
                <Tabs.Tab
                  key={String(i)}
                  title={
                    <span className={styles.tabTitle}>
                      {label}
                      {i === 1 && c.processTotal !== null && c.processTotal > 0 && (
                        <span className={styles.count}>{c.processTotal}</span>
                      )}
                    </span>
                  }
                />
              ))}
            </Tabs>
          </div>
          <div className={frame.body}>{tab === '0' ? <WorkList ctl={c} /> : <ProcessLists ctl={c} />}</div>
        </div>
      )}
    </Builder>
  );
}
