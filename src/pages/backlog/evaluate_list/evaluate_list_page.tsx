/*
 * Draws one of the two visit lists, with a search box, a total line and the rows, all served by a
 * single EvaluateListController made for the given index. Typed text goes to the controller's
 * onSearchChanged. The Builder draws the total and the rows from the controller's values, while
 * the search box stands outside it. A tap on a row's item goes back to the controller as
 * evaluateTap with that record.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { InputWidget } from '@/common/widgets/input';
import { Builder, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { EvaluateItem } from './evaluate_item';
import { EvaluateListController } from './evaluate_list_controller';
import { evaluateListTitle } from './evaluate_list_rules';
import taskList from '@/common/style/task_list.module.css';
import styles from './evaluate_list_page.module.css';

export interface EvaluateListPageProps {
  index: number;
}

/**
 * Attached for the capture phase, so it runs before the click handlers of the rows inside the
 * body. A tap on an input is let through with its focus kept; a tap on the search icon counts as
 * outside.
 */
function blur(e: React.MouseEvent) {
  // a tap on the body outside the box closes the keyboard
  if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}

/** The visits to evaluate (index 0) or to execute: search, the count line and the rows. */
export function EvaluateListPage({ index }: EvaluateListPageProps) {
  // The index reaches the controller at construction. The title reads the prop, the rows read
  // c.index, so both must stay the same number.
  const logic = useController(EvaluateListController, () => new EvaluateListController(index));
  return (
    <ScreenFrame appBar={{ titleString: evaluateListTitle(index) }}>
      <div className={styles.body} onClickCapture={blur}>
        <div className={taskList.search}>
          {InputWidget.search(
            20,
            0xfff5f6f8,
            '请输入业务标题或名称',
            <SearchOutline className={taskList.searchIcon} />,
            {
              controller: logic.searchController,
              onChanged: (t) => logic.onSearchChanged(t),
            },
          )}
        </div>
        <Builder ctl={logic} id="evaluate_list">
          {(c) => (
            <>
              <div className={taskList.count} data-testid="evaluate-total">{`共${c.total}条`}</div>
              <PagedListView
                list={c.list}
                className={taskList.list}
                rowKey={(row, i) => `${row.id ?? ''}#${i}`}
                empty={<PlaceholdWidget text="暂无数据" />}
                renderRow={(row) => (
                  <EvaluateItem record={row} index={c.index} uid={c.uid} onTap={() => void c.evaluateTap(row)} />
                )}
                prefetch={c.isEvaluate ? ['/backlog_evaluate_detail'] : ['/excute_task', '/salesTemplateListPage']}
              />
            </>
          )}
        </Builder>
      </div>
    </ScreenFrame>
  );
}
