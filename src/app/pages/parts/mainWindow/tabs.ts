import { HOME_TAB_PAGE } from './firstScreen';

/** The main window's tabs, in the order of the frame group `group`: the index is the tab number. */
export const TABS = [
  { frame: 'home', page: HOME_TAB_PAGE, text: '首页', eventId: 'indexBtnClick', label: '往期按钮点击' },
  {
    frame: 'today',
    page: 'today/today',
    text: '朗读大厅',
    eventId: 'pinegroveBtnClick',
    label: '松间按钮点击',
  },
  {
    frame: 'readParty',
    page: 'bookstore/bookstore',
    text: '书店',
    eventId: 'readPartyBtnClick',
    label: '读书会按钮点击',
  },
  { frame: 'mine', page: 'mine/mine', text: '我的', eventId: 'mineBtnClick', label: '我的按钮点击' },
] as const;

export type TabIndex = 0 | 1 | 2 | 3;

export const GROUP_NAME = 'group';

/** The tab that the page parameter `pageType` chooses; absent or unknown values choose none. */
export function tabOfPageType(pageType: unknown): TabIndex | undefined {
  switch (pageType) {
    case 'home':
      return 0;
    case 'readParty':
      return 2;
    case 'mine':
      return 3;
    default:
      return undefined;
  }
}

/** A tab number handed to a handler; anything but 0 to 3 is none. */
export function asTabIndex(value: unknown): TabIndex | undefined {
  return value === 0 || value === 1 || value === 2 || value === 3 ? value : undefined;
}
