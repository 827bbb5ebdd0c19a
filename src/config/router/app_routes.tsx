import type { AppRoute } from './route';
import { EmptyPage, PlaceholderPage } from './placeholder_page';
import { SplashPage } from '../../pages/splash_page';
import { HomePage } from '../../pages/home_page';
import { LoginPage } from '../../pages/account/login_page';
import { ChooseCountryPage } from '../../pages/account/choose_country_page';
import { PolicyPage } from '../../pages/webview/policy_page';
import { WebViewPage } from '../../pages/webview/web_view_page';
import {
  chooseAddressParams,
  findPasswordInputPinParams,
  identityVerificationParams,
  policyParams,
  receiveAddressModifyParams,
  registerInputPinParams,
  registerParams,
  registerSuccessParams,
  storeAddressModifyParams,
  webViewParams,
} from './route_params';

export type { AppRoute, RouteArgs } from './route';

// The route table, in order. A page that is built replaces its PlaceholderPage here (one line each).
export const appRoutes: readonly AppRoute[] = [
  { name: null, path: '/', build: () => <EmptyPage /> },
  { name: 'splash', path: '/splash', build: () => <SplashPage /> },
  { name: 'home', path: '/home', build: () => <HomePage /> },
  { name: 'login', path: '/login', build: () => <LoginPage /> },
  { name: 'chooseCountry', path: '/chooseCountry', build: () => <ChooseCountryPage /> },
  {
    name: 'register',
    path: '/register',
    build: (a) => <PlaceholderPage name="register" {...registerParams(a.query)} />,
  },
  {
    name: 'registerSuccess',
    path: '/registerSuccess',
    build: (a) => <PlaceholderPage name="registerSuccess" {...registerSuccessParams(a.query)} />,
  },
  {
    name: 'registerInputPin',
    path: '/registerInputPin',
    build: (a) => <PlaceholderPage name="registerInputPin" {...registerInputPinParams(a.query, a.extra)} />,
  },
  { name: 'findPassword', path: '/findPassword', build: () => <PlaceholderPage name="findPassword" /> },
  { name: 'changePassword', path: '/changePassword', build: () => <PlaceholderPage name="changePassword" /> },
  {
    name: 'bindPhoneOrEmail',
    path: '/bindPhoneOrEmail',
    build: () => <PlaceholderPage name="bindPhoneOrEmail" />,
  },
  {
    name: 'findPasswordInputPin',
    path: '/findPasswordInputPin',
    build: (a) => <PlaceholderPage name="findPasswordInputPin" {...findPasswordInputPinParams(a.query)} />,
  },
  {
    name: 'identityVerification',
    path: '/identityVerification',
    build: (a) => <PlaceholderPage name="identityVerification" {...identityVerificationParams(a.query)} />,
  },
  {
    name: 'policy',
    path: '/policy',
    build: (a) => <PolicyPage {...policyParams(a.query)} />,
  },
  {
    name: 'chooseAddress',
    path: '/chooseAddress',
    build: () => <PlaceholderPage name="chooseAddress" {...chooseAddressParams()} />,
  },
  { name: 'bdInfo', path: '/bdInfo', build: () => <PlaceholderPage name="bdInfo" /> },
  { name: 'about', path: '/about', build: () => <PlaceholderPage name="about" /> },
  {
    name: 'personalSetting',
    path: '/personalSetting',
    build: () => <PlaceholderPage name="personalSetting" />,
  },
  {
    name: 'reveiveAddressManager',
    path: '/reveiveAddressManager',
    build: () => <PlaceholderPage name="reveiveAddressManager" />,
  },
  {
    name: 'reveiveAddressModify',
    path: '/reveiveAddressModify',
    build: (a) => <PlaceholderPage name="reveiveAddressModify" {...receiveAddressModifyParams(a.extra)} />,
  },
  {
    name: 'storeAddressManager',
    path: '/storeAddressManager',
    build: () => <PlaceholderPage name="storeAddressManager" />,
  },
  {
    name: 'storeAddressModify',
    path: '/storeAddressModify',
    build: (a) => <PlaceholderPage name="storeAddressModify" {...storeAddressModifyParams(a.extra)} />,
  },
  { name: 'appSetting', path: '/appSetting', build: () => <PlaceholderPage name="appSetting" /> },
  { name: 'netCheck', path: '/netCheck', build: () => <PlaceholderPage name="netCheck" /> },
  { name: 'appDebug', path: '/appDebug', build: () => <PlaceholderPage name="appDebug" /> },
  { name: 'pushSetting', path: '/pushSetting', build: () => <PlaceholderPage name="pushSetting" /> },
  {
    name: 'webview',
    path: '/webview',
    build: (a) => <WebViewPage {...webViewParams(a.query)} />,
  },
];
