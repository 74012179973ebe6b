import type { PageName } from '../shared/platform/navigation/page-types';

export interface MenuEntry {
  label: string;
  icon: string;
  action: 'root' | 'push' | 'modal' | 'logout';
  page: PageName;
}

/** The side menu's entries, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: '主页', icon: 'home-outline', action: 'root', page: 'HomePage' },
  { label: '客户管理', icon: 'people-outline', action: 'push', page: 'ClientsPage' },
  { label: '近期测试', icon: 'time-outline', action: 'push', page: 'ScreenHistoryPage' },
  { label: '我的二维码', icon: 'qr-code-outline', action: 'push', page: 'MyCodePage' },
  { label: '修改密码', icon: 'key-outline', action: 'push', page: 'ProuserPage' },
  { label: '条款与条件', icon: 'document-text-outline', action: 'modal', page: 'TermsModal' },
  { label: '隐私和协议', icon: 'shield-checkmark-outline', action: 'modal', page: 'PrivacyModal' },
  { label: '意见反馈', icon: 'chatbubble-ellipses-outline', action: 'push', page: 'MessagePage' },
  { label: '退出登录', icon: 'log-out-outline', action: 'logout', page: 'SplashPage' },
];

/** Pages on which the menu stays shut: nobody (or no certified pro) is logged in there. */
export const MENU_OFF_PAGES: readonly PageName[] = ['SplashPage', 'GetCertifiedPage'];
