/*
 * Draws the ranking's filter drawer from two objects. The rows read their values from the ranking
 * logic, while taps go to the filter logic, which writes the choice back into that same ranking
 * logic and redraws `_endDrawerWidget`, the id the Builder here listens to. Choices are therefore
 * stored at once: closing without "确定" keeps them, and they go out with the next reload.
 */
import { Builder } from '@/platform/get';
import { FilterChooserRow, FilterDrawer } from '@/platform/filter';
import type { DiligenceFilterLogic } from './diligence_filter_logic';
import type { DiligenceRankingLogic } from './diligence_ranking_logic';

/** A row tap first lets go of the keyboard, as every row of the drawer does. */
function blurred(tap: () => void): () => void {
  return () => {
    // The focused element may be null or not an HTMLElement, so the check comes before blur().
    // Focus is released before the tap runs, ahead of any picker or toast it opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    tap();
  };
}

/** "条件": the period, the region, the branch and the ranking method, over "重置" and "确定". */
export function DiligenceFilterDrawer({ ctl, filter }: { ctl: DiligenceRankingLogic; filter: DiligenceFilterLogic }) {
  return (
    <Builder ctl={ctl} id="_endDrawerWidget">
      {(c) => (
        <FilterDrawer
          open={c.drawerOpen}
          title="条件"
          gap="25%"
          onClose={() => c.closeDrawer()}
          onReset={() => filter.reset()}
          onConfirm={() => filter.confirm()}
        >
          <FilterChooserRow
            title="开始时间"
            value={c.startTime}
            hint="请选择开始时间"
            onTap={blurred(() => filter.chooseStart())}
          />
          <FilterChooserRow
            title="结束时间"
            value={c.endTime}
            hint="请选择结束时间"
            onTap={blurred(() => filter.chooseEnd())}
          />
          <FilterChooserRow
            title="大区"
            value={c.areaName}
            hint="请选择大区"
            onTap={blurred(() => filter.chooseRegion())}
          />
          <FilterChooserRow
            title="分公司"
            value={c.branchName}
            hint="请选择分公司"
            onTap={blurred(() => filter.chooseBranch())}
          />
          <FilterChooserRow
            title="排行方式"
            value={c.rankingMethodName}
            hint="请选择排行方式"
            onTap={blurred(() => filter.chooseMethod())}
          />
        </FilterDrawer>
      )}
    </Builder>
  );
}
