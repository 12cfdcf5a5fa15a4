import type { ReactElement, ReactNode } from 'react';
import { BackWidget } from '@/common/widgets/back_widget';
import { TextWidget } from '@/common/widgets/text';
import { nav, useRoute } from '@/platform/get';
import { w } from '@/platform/screen';
import styles from './main_app_bar_widget.module.css';

export interface MainAppBarOptions {
  /** The title view; when absent, `titleString` as text. */
  title?: ReactNode;
  titleString?: string;
  /** Absent: a back button when there is a page to go back to (null: nothing). */
  leading?: ReactNode;
  actions?: ReactNode[];
}

/** Whether the route the bar is drawn in has a page beneath it. */
function useCanPop(): boolean {
  const route = useRoute();
  if (!route) return false;
  const pages = nav.entries.filter((e) => e.kind === 'page');
  const i = pages.indexOf(route);
  return i > 0 || (i < 0 && pages.length > 0);
}

// The title is centred on the whole bar, as far as the leading view and the actions let it: the grid's
// two outer columns share the room left beside the title equally, each at least as wide as what it
// holds, so the title stays centred until the wider side pushes it over, and then shrinks between
// them. Laid out by the browser in one pass, with no measuring on every drawing.
function MainAppBar({ title, titleString, leading: given, actions }: MainAppBarOptions) {
  const canPop = useCanPop();
  const leading = given === undefined ? canPop ? <BackWidget /> : null : given;
  const titleNode = title ?? (
    <TextWidget
      text={titleString ?? ''}
      fontSize={18}
      fontWeight={500}
      maxLines={1}
      softWrap={false}
      overflow="clip"
      textAlign="center"
    />
  );
  return (
    <header className={styles.bar}>
      <div className={styles.leading} style={{ width: leading ? w(40) : 0 }}>
        {leading}
      </div>
      <div className={styles.middle} role="heading" aria-level={1}>
        <div className={styles.title}>{titleNode}</div>
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** The standard app bar: flat, the leading view in a slot 40 w wide, the title centred. */
export function mainAppBarWidget(options: MainAppBarOptions): ReactElement {
  return <MainAppBar {...options} />;
}
