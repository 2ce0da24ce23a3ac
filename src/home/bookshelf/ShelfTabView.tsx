// On the device the shelf's tabs sit in the tab view's native pager.
export { TabView as ShelfTabView } from '@/platform/tabView';
