import { createContext, type ReactNode, useContext } from 'react';

/** The pull-to-refresh facility's texts. */
export interface RefreshStrings {
  idleRefreshText: string;
  canRefreshText: string;
  refreshingText: string;
  refreshCompleteText: string;
  refreshFailedText: string;
  idleLoadingText: string;
  canLoadingText: string;
  loadingText: string;
  noMoreText: string;
  loadFailedText: string;
}

export const chineseRefreshStrings: RefreshStrings = {
  idleRefreshText: '下拉刷新',
  canRefreshText: '松开刷新',
  refreshingText: '刷新中',
  refreshCompleteText: '刷新完成',
  refreshFailedText: '刷新失败',
  idleLoadingText: '上拉加载',
  canLoadingText: '松手开始加载数据',
  loadingText: '加载中…',
  noMoreText: '没有更多数据了',
  loadFailedText: '加载失败',
};

/** The settings every refreshable list inherits. */
export interface RefreshSettings {
  /** The pull-down header of lists that bring none. */
  headerBuilder: (() => ReactNode) | null;
  /** The load-more footer of lists that bring none. */
  footerBuilder: (() => ReactNode) | null;
  /** The footer is hidden (and does not load) while the list does not fill its viewport. */
  hideFooterWhenNotFull: boolean;
  /** How far the list can be pulled down beyond its top. */
  maxOverScrollExtent: number;
  /** How far it must be pulled for a release to refresh. */
  headerTriggerDistance: number;
  /** The footer loads when the end of the list is within this distance of the viewport. */
  footerTriggerDistance: number;
  /** Height the header keeps while it refreshes. */
  headerHeight: number;
  /** How long the header shows its result before it closes, in ms. */
  headerCompleteDuration: number;
  strings: RefreshStrings;
}

export const defaultRefreshSettings: RefreshSettings = {
  headerBuilder: null,
  footerBuilder: null,
  hideFooterWhenNotFull: true,
  maxOverScrollExtent: 100,
  headerTriggerDistance: 80,
  footerTriggerDistance: 150,
  headerHeight: 60,
  headerCompleteDuration: 600,
  strings: chineseRefreshStrings,
};

const SettingsContext = createContext<RefreshSettings>(defaultRefreshSettings);

export function useRefreshSettings(): RefreshSettings {
  return useContext(SettingsContext);
}

/** Sets the defaults of every refreshable list below it. */
export function RefreshConfiguration({ children, ...over }: Partial<RefreshSettings> & { children?: ReactNode }) {
  const parent = useContext(SettingsContext);
  const value: RefreshSettings = { ...parent };
  for (const [k, v] of Object.entries(over)) if (v !== undefined) (value as unknown as Record<string, unknown>)[k] = v;
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}
