export { default as TabBar, TabBarStateContext } from './TabBar';
export { default as NetworkInfo } from './NetworkInfo';
export { default as NotificationsIndicator } from './NotificationsIndicator';
export { default as FeedTabButton } from './FeedTabButton';
