/*
 * Maps each route's name and path to a function that builds its page, which ties the navigation
 * stack to the page components. A navigation by name is resolved to a path through the names
 * listed here, and the entry's build then receives the query and extra of that navigation. Where a
 * page takes input, a helper from the params module turns those loose values into props, so the
 * pages need not know how they were opened. The root route has a null name, so routePathsOf leaves
 * it out and pushNamed cannot reach it.
 */
import { lazyPage, type AppRoute } from './route';
import { SplashPage } from '../../pages/splash_page';
import { HomePage } from '../../pages/home_route';
import { SPKeys, SPUtils } from '../../utils/sp_utils';
import {
  addressModifyParams,
  chooseAddressParams,
  findPasswordInputPinParams,
  identityVerificationParams,
  loginParams,
  policyParams,
  registerInputPinParams,
  registerParams,
  registerSuccessParams,
  webViewParams,
} from './route_params';

export type { AppRoute, RouteArgs } from './route';

// The start screens come with the first screen's JavaScript; every other page loads when its route is
// first shown (the router shows a blank page until then).
const EmptyPage = lazyPage(() => import('./placeholder_page'), 'EmptyPage');
/**
 * Each lazyPage call keeps its loaded module in its own closure, so these constants must be
 * created once at module level. A call inside a build would hand React a new component type on
 * every render, which remounts the page and drops its state.
 */
const LoginPage = lazyPage(() => import('../../pages/account/login_page'), 'LoginPage');
/**
 * The string must be an export of the imported module; lazyPage's type parameters make the
 * compiler reject any other name.
 */
const ChooseCountryPage = lazyPage(
  () => import('../../pages/account/choose_country_page'),
  'ChooseCountryPage',
);
const PolicyPage = lazyPage(() => import('../../pages/webview/policy_page'), 'PolicyPage');
const WebViewPage = lazyPage(() => import('../../pages/webview/web_view_page'), 'WebViewPage');
const PushSettingPage = lazyPage(() => import('../../pages/message/push_setting_page'), 'PushSettingPage');
const BdInfoPage = lazyPage(() => import('../../pages/mine/bd_info_page'), 'BdInfoPage');
const AboutPage = lazyPage(() => import('../../pages/mine/about_page'), 'AboutPage');
const PersonalSettingPage = lazyPage(
  () => import('../../pages/mine/personal_setting_page'),
  'PersonalSettingPage',
);
const AppSettingPage = lazyPage(() => import('../../pages/mine/app_setting_page'), 'AppSettingPage');
const MineSettingNetCheckPage = lazyPage(
  () => import('../../pages/mine/mine_setting_net_check_page'),
  'MineSettingNetCheckPage',
);
const AppDebugPage = lazyPage(() => import('../../pages/mine/app_debug_page'), 'AppDebugPage');
const RegisterPage = lazyPage(() => import('../../pages/account/register_page'), 'RegisterPage');
const RegisterInputPinPage = lazyPage(
  () => import('../../pages/account/register_input_pin_page'),
  'RegisterInputPinPage',
);
const RegisterSuccessPage = lazyPage(
  () => import('../../pages/account/register_success_page'),
  'RegisterSuccessPage',
);
const FindPasswordPage = lazyPage(() => import('../../pages/account/find_password_page'), 'FindPasswordPage');
const FindPasswordInputPinPage = lazyPage(
  () => import('../../pages/account/find_password_input_pin_page'),
  'FindPasswordInputPinPage',
);
const ChangePasswordPage = lazyPage(
  () => import('../../pages/account/change_password_page'),
  'ChangePasswordPage',
);
const BindPhoneEmailPage = lazyPage(
  () => import('../../pages/account/bind_phone_email_page'),
  'BindPhoneEmailPage',
);
const IdentityVerificationPage = lazyPage(
  () => import('../../pages/account/identity_verification_page'),
  'IdentityVerificationPage',
);
const ReceiveAddressManagerPage = lazyPage(
  () => import('../../pages/mine/receive_address_manager_page'),
  'ReceiveAddressManagerPage',
);
const ReceiveAddressModifyPage = lazyPage(
  () => import('../../pages/mine/receive_address_modify_page'),
  'ReceiveAddressModifyPage',
);
const StoreAddressManagerPage = lazyPage(
  () => import('../../pages/mine/store_address_manager_page'),
  'StoreAddressManagerPage',
);
const StoreAddressModifyPage = lazyPage(
  () => import('../../pages/mine/store_address_modify_page'),
  'StoreAddressModifyPage',
);
/**
 * The export picked here is not named after its module, so the string cannot be derived from the
 * file name.
 */
const ChooseAddressRoutePage = lazyPage(
  () => import('../../pages/account/choose_address_page'),
  'ChooseAddressRoutePage',
);

// The route table, in order.
export const appRoutes: readonly AppRoute[] = [
  { name: null, path: '/', build: () => <EmptyPage /> },
  { name: 'splash', path: '/splash', build: () => <SplashPage /> },
  { name: 'home', path: '/home', build: () => <HomePage /> },
  { name: 'login', path: '/login', build: (a) => <LoginPage {...loginParams(a.extra)} /> },
  { name: 'chooseCountry', path: '/chooseCountry', build: () => <ChooseCountryPage /> },
  {
    name: 'register',
    path: '/register',
    // Query values are always strings: a count of 1 has to be passed as '1', giving an address
    // that ends in "?count=1".
    build: (a) => <RegisterPage {...registerParams(a.query)} />,
  },
  {
    name: 'registerSuccess',
    path: '/registerSuccess',
    build: (a) => <RegisterSuccessPage {...registerSuccessParams(a.query)} />,
  },
  {
    name: 'registerInputPin',
    path: '/registerInputPin',
    // The two sources live differently: the query is also in the address, while extra exists only
    // in the stack entry. An entry rebuilt from a location by startWith or onLocation has extra
    // undefined.
    build: (a) => <RegisterInputPinPage {...registerInputPinParams(a.query, a.extra)} />,
  },
  { name: 'findPassword', path: '/findPassword', build: () => <FindPasswordPage /> },
  { name: 'changePassword', path: '/changePassword', build: () => <ChangePasswordPage /> },
  { name: 'bindPhoneOrEmail', path: '/bindPhoneOrEmail', build: () => <BindPhoneEmailPage /> },
  {
    name: 'findPasswordInputPin',
    path: '/findPasswordInputPin',
    // A push logs its query through the route observer, hiding values under secret names; extra is
    // never passed to that log.
    build: (a) => <FindPasswordInputPinPage {...findPasswordInputPinParams(a.query)} />,
  },
  {
    name: 'identityVerification',
    path: '/identityVerification',
    build: (a) => <IdentityVerificationPage {...identityVerificationParams(a.query)} />,
  },
  {
    name: 'policy',
    path: '/policy',
    build: (a) => <PolicyPage {...policyParams(a.query)} />,
  },
  {
    name: 'chooseAddress',
    path: '/chooseAddress',
    // The helper gets no arguments, so a query or extra given to this route does not reach the
    // page.
    build: () => <ChooseAddressRoutePage {...chooseAddressParams()} />,
  },
  { name: 'bdInfo', path: '/bdInfo', build: () => <BdInfoPage /> },
  { name: 'about', path: '/about', build: () => <AboutPage /> },
  { name: 'personalSetting', path: '/personalSetting', build: () => <PersonalSettingPage /> },
  {
    name: 'reveiveAddressManager',
    path: '/reveiveAddressManager',
    // Callers must use the name exactly as spelled in this entry, since pathOf throws for a name
    // it does not find.
    build: () => <ReceiveAddressManagerPage />,
  },
  {
    name: 'reveiveAddressModify',
    path: '/reveiveAddressModify',
    // The extra is passed by reference, so a change made to that object is also seen by the caller
    // that pushed it.
    build: (a) => <ReceiveAddressModifyPage {...addressModifyParams(a.extra)} />,
  },
  {
    name: 'storeAddressManager',
    path: '/storeAddressManager',
    build: () => <StoreAddressManagerPage />,
  },
  {
    name: 'storeAddressModify',
    path: '/storeAddressModify',
    // Both address modify routes share this helper, so a change to it affects the two pages.
    build: (a) => <StoreAddressModifyPage {...addressModifyParams(a.extra)} />,
  },
  { name: 'appSetting', path: '/appSetting', build: () => <AppSettingPage /> },
  { name: 'netCheck', path: '/netCheck', build: () => <MineSettingNetCheckPage /> },
  {
    name: 'appDebug',
    path: '/appDebug',
    // Nothing is checked in build; the condition sits in shown, a function, so the preference is
    // read at each opening and not once when this module loads.
    build: () => <AppDebugPage />,
    // reachable only once the hidden taps have switched the debug mode on
    shown: () => SPUtils.preferences.readBool(SPKeys.appDebugMode),
  },
  { name: 'pushSetting', path: '/pushSetting', build: () => <PushSettingPage /> },
  {
    name: 'webview',
    path: '/webview',
    // locationOf encodes each value, so one holding its own query stays whole: "a?b=1&c=2" travels
    // as "a%3Fb%3D1%26c%3D2".
    build: (a) => <WebViewPage {...webViewParams(a.query)} />,
  },
];
