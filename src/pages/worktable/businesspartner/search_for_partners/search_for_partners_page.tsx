/*
 * Draws a keyword bar over fixed sample content. Submitting the form turns the typed text into a
 * chip, tapping a chip removes a keyword, and 取消 clears both text and chips; all three run in the
 * logic, which redraws the chips through the id "wrap". The count and the three cards are
 * constants and do not react to the chips.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { bindField, Builder, useController, useField } from '@/platform/get';
import { SearchForPartnersLogic } from './search_for_partners_logic';
import styles from './search_for_partners_page.module.css';

/**
 * Chips and input redraw by separate ways: the chips through the Builder when the logic updates
 * "wrap", the input through its field. Chip keys join index and text because the same keyword may
 * be there twice, and the text alone would then give duplicate keys.
 */
function SearchBar({ c }: { c: SearchForPartnersLogic }) {
  useField(c.searchController);
  const bound = bindField(c.searchController);
  return (
    <div className={styles.bar}>
      <Builder ctl={c} id="wrap">
        {() => (
          <div className={styles.wrap} data-testid="keyword-chips">
            {c.keywordList.map((k, i) => (
              <button
                key={`${i}-${k}`}
                type="button"
                className={styles.chip}
                data-testid="keyword-chip"
                onClick={() => c.remove(k)}
              >
                <span>{k}</span>
                <CloseOutline className={styles.chipClose} />
              </button>
            ))}
          </div>
        )}
      </Builder>
      <form
        className={styles.form}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Enter arrives here without a submit button, since the form has a single text input.
          c.submit();
        }}
      >
        <input
          className={styles.input}
          placeholder="请输入"
          maxLength={11}
          enterKeyHint="search"
          aria-label="关键词"
          value={bound.value}
          onChange={(e) => bound.onChange(e.target.value)}
          onCompositionStart={bound.onCompositionStart}
          onCompositionEnd={bound.onCompositionEnd}
        />
      </form>
    </div>
  );
}

/**
 * Takes no props, so the copies on the page are identical.
 */
function SampleCard() {
  return (
    <div className={styles.card} data-testid="sample-card">
      <div className={styles.cardTitle}>邀请参加峰会</div>
      <div className={styles.tags}>
        <span className={styles.tagBlue}>已规划</span>
        <span className={styles.tagGrey}>较低</span>
      </div>
      <div className={styles.people}>
        <span>参与者：</span>
        <span className={styles.grid}>
          {[0, 1, 2].map((i) => (
            <img key={i} src="assets/images/man@2x.png" alt="" className={styles.person} />
          ))}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.foot}>
        <span>截止日期：2023-04-16</span>
        <span className={styles.counts}>
          <img src="assets/svgs/bus-icon-comment.svg" alt="" />
          16
          <img src="assets/svgs/bus-icon-attachment.svg" alt="" />
          16
        </span>
      </div>
    </div>
  );
}

/** "/searchForPartnersPage": the static prototype of a keyword search. */
export function SearchForPartnersPage() {
  const logic = useController(SearchForPartnersLogic);
  // `activeElement` may be null or have no `blur`, hence the optional calls in the pointer
  // handler; the cast checks nothing at run time. The handler sits on the body, outside the bar,
  // so touching the input does not take its focus away.
  return (
    <ScreenFrame
      className={styles.page}
      scroll
      appBar={{
        title: <SearchBar c={logic} />,
        actions: [
          <button key="cancel" type="button" className={styles.cancel} onClick={() => logic.cancel()}>
            取消
          </button>,
        ],
      }}
    >
      {/* A tap on the body closes the keyboard. */}
      <div className={styles.body} onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        <div className={styles.count}>共搜索出 3 条结果</div>
        <SampleCard />
        <SampleCard />
        <SampleCard />
      </div>
    </ScreenFrame>
  );
}
