import type { GlobalStyle, TabBarConfig } from '@/runtime/routeTable';

// the frame of every page, which a start needs before the route table (src/pages.ts) has loaded

/** The navigation bar a page starts with. */
export const globalStyle: GlobalStyle = {
  navigationBarBackgroundColor: '#FF6100',
  navigationBarTextStyle: 'white',
  navigationBarTitleText: '订沐禾砚舟',
};

export const tabBar: TabBarConfig = {
  color: '#777777',
  selectedColor: '#FF6100',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/tabbar/notice/index', text: '消息', iconPath: 'static/images/notify.svg', selectedIconPath: 'static/images/notify.svg' },
    { pagePath: 'pages/tabbar/circle/index', text: '企业圈', iconPath: 'static/images/circle.svg', selectedIconPath: 'static/images/circle.svg' },
    { pagePath: 'pages/tabbar/index/index', text: '工作台', iconPath: 'static/images/manage.svg', selectedIconPath: 'static/images/manage.svg' },
    { pagePath: 'pages/tabbar/analysis/analysis', text: '报表', iconPath: 'static/images/report.svg', selectedIconPath: 'static/images/report.svg' },
    { pagePath: 'pages/tabbar/message/index', text: '我的', iconPath: 'static/images/my.svg', selectedIconPath: 'static/images/my.svg' },
  ],
};
