import type { AppSettings } from '../../container';

/** Route key → server path (controller/action), matched exactly, case included. */
export const restRoute = {
  login: 'Logo/login',
  wxlogin: 'WxLogin/wxlogin',
  register: 'Logo/zhuce',
  getIdentifyingCode: 'Logo/getpass',
  index: 'Index/index',
  searchType: 'Index/searchType',
  searchBook: 'Index/searchBook',
  bookDetail: 'Index/detail',
  collect: 'Index/collect',
  delCollect: 'Index/delcollect',
  extendedRead: 'Index/kuozhan',
  shareImgInfo: 'Info/makeshareimg',
  writeComment: 'Index/review',
  praise: 'Index/dianzan',
  report: 'Index/jubao',
  lookReply: 'Index/lookreview',
  deleteComment: 'Index/delreview',
  readPartyPage: 'Readclub/readclubactivity',
  searchActivity: 'Readclub/searchactivity',
  joinActivity: 'Readclub/joinactivity',
  activityDetail: 'Readclub/lookactivity',
  focusReadParty: 'Readclub/focusclub',
  offReadParty: 'Readclub/offclub',
  partyPageHome: 'Readclub/mtmyclub',
  editReadPartyInfo: 'Readclub/editclub',
  addActivity: 'Readclub/addactivity',
  activityDelete: 'Readclub/delactivity',
  lookMoreActivity: 'Readclub/lookagoactivity',
  addReadPartyImg: 'Readclub/addclubimg',
  lookReadPartyImg: 'Readclub/lookclubimg',
  delReadPartyImg: 'Readclub/delclubimg',
  cityList: 'Readclub/allcity',
  myMessageList: 'Info/notice',
  playPage: 'Index/playaudios',
  minePage: 'Info/myinfo',
  myAccount: 'Info/account',
  myReadParty: 'Info/myreadclub',
  searchCompere: 'Readclub/searchuser',
  changeCompere: 'Readclub/changehost',
  sendPrivateLetter: 'Info/sendmail',
  lookMessage: 'Info/looknotice',
  getOrderInfo: 'Info/submitorder',
  wxPay: 'Wxpay/wxpay',
  barrage: 'Index/danmu',
  myCollect: 'Info/collect',
  listendBook: 'Info/listen',
  exitLogin: 'Logo/loginout',
  myInfo: 'Info/myuserinfo',
  editMyInfo: 'Logo/wsinfo',
  extendedReadPraise: 'Index/kzzan',
  publicityMaterials: 'Info/wuliao',
  balancePay: 'Info/useyue',
  pineGroveAPP: 'Info/downpinegrove',
  version: 'Index/version',
  readPartyMember: 'Readclub/joinclub',
  userDetail: 'Info/userdetail',
  authorDetail: 'Info/writerdetail',
  articleList: 'Info/kuozhanlist',
  articleDetail: 'Info/kuozhan',
  soundBookList: 'Info/booklist',
  articleLabel: 'Index/label',
  articleRelateBook: 'Index/booklist',
  publishArticle: 'Index/addkuozhan',
  deleteArticle: 'Info/delkuozhan',
  readHall: 'Readhall/index',
  giveJF: 'Info/givefens',
  JFDailyTask: 'Info/dayTask',
  JFNewUserTask: 'Info/newUserTask',
  getJF: 'Info/getscore',
  bonusMall: 'Store/index',
  JFGoodsDetail: 'Store/productdetail',
  JFGoodsExchange: 'Store/confirmorder',
  addAddress: 'Store/addaddress',
  myOrder: 'Store/myorder',
  storeBookList: 'Store/bookStore',
  storeBookDetail: 'Store/bookDetail',
  countryCode: 'Logo/countryCode',
  myAddress: 'Info/myAddress',
  bookOrderList: 'Store/myBookOrderList',
  bookOrderDetail: 'Store/myBookOrderDetail',
  confirmOrder: 'Store/is_confirm',
  // Mapped for completeness; no screen of the app sends these.
  bookIntroduction: 'Ago/lookjianjie',
  todayPage: 'Ago/today',
  readAfterFeelList: 'Ago/dhglist',
  submitReadAfterFeel: 'Today/adddhg',
  readAfterFeelDetail: 'Today/dhgxq',
  localReadParty: 'Readclub/localclub',
  withdrawCash: 'Tixian/sendMoney',
  isVIP: 'Today/ifvip',
  fellAfterReadPraise: 'Today/dhgzan',
  downloadApp: 'Logo/version',
  shareBook: 'Share/openshare',
  feedback: 'Info/feedback',
  applyDeclaimer: 'Readhall/checkreader',
  submitDeclaimerApply: 'Readhall/applyreader',
  getAddress: 'Store/area',
} as const;

export type RouteKey = keyof typeof restRoute;

/** Server paths the pages call directly, outside the route table. */
export const fixedPaths = {
  checkToken: 'Logo/checktoken',
  editMyInfo: 'Logo/wsinfo',
  registerCode: 'Logo/zccode',
  resetPassword: 'Logo/resetpass',
  reviewShareImage: 'Info/makereviewshareimg',
  makeImage: 'Info/makeimg',
} as const;

export type FixedPath = (typeof fixedPaths)[keyof typeof fixedPaths];

export interface Config {
  /** The web origin, ending in "/". */
  readonly urlHost: string;
  /** `urlHost` followed by "vello/": the base of every API request. */
  readonly apiHost: string;
  readonly restRoute: typeof restRoute;
}

/** The server configuration of a page, from the settings the container hands it. */
export function getConfig(settings: AppSettings): Config {
  const host = settings.urlHost ?? '';
  // The origin is a build setting; one given without its closing slash still makes whole addresses.
  const urlHost = host === '' || host.endsWith('/') ? host : `${host}/`;
  return { urlHost, apiHost: `${urlHost}vello/`, restRoute };
}

/** The default avatar, shown where a user has no picture of his own. */
export const DEFAULT_AVATAR = 'touxiang.png';

/** A static picture of the server, such as the default avatar. */
export function imageUrl(config: Config, name: string): string {
  return `${config.urlHost}public/static/images/${name}`;
}
