/*
 * Lays out the list of evaluated tasks and leaves all its behaviour to `ReviewedLogic`. Typing
 * goes to the logic, which reloads the list once the typing pauses; the list reports each change
 * under the id "reviewedPage", and the `Builder` with that id draws the count and the rows again.
 * A tap on a card goes back to the logic, which opens the evaluation.
 */
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { InputWidget } from '@/common/widgets/input';
import { SearchOutline } from 'antd-mobile-icons';
import { Builder, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { ReviewedCard } from './reviewed_card';
import { ReviewedLogic } from './reviewed_logic';
import taskList from '@/common/style/task_list.module.css';

/** "已办评价": search, the count line and the cards of the evaluated tasks. */
export function ReviewedPage() {
  const logic = useController(ReviewedLogic);
  return (
    <ScreenFrame appBar={{ titleString: '已办评价' }}>
      <div className={taskList.search}>
        {InputWidget.search(20, 0xfff5f6f8, '请输入业务标题或名称', <SearchOutline className={taskList.searchIcon} />, {
          controller: logic.searchController,
          // Only restarts the wait; the text searched with changes when the wait ends.
          onChanged: (t) => logic.onSearchChanged(t),
        })}
      </div>
      <Builder ctl={logic} id="reviewedPage">
        {(c) => (
          <>
            <div className={taskList.count} data-testid="reviewed-total">{`共${c.total}条`}</div>
            <PagedListView
              list={c.list}
              className={taskList.list}
              rowKey={(row, i) => row.id ?? i}
              empty={<PlaceholdWidget text="暂无数据" />}
              renderRow={(row) => <ReviewedCard row={row} onTap={() => void c.jumpDetial(row)} />}
            />
          </>
        )}
      </Builder>
    </ScreenFrame>
  );
}
