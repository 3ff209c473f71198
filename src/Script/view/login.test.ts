import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, fakePlatformModule, refuse, resetFakePlatform } from '../../../test/support/fakePlatform';
import { canvasScene, step } from '../../../test/support/canvasScene';
import { MemoryStorage, Node, director, instantiate, localStorage, setLocalStorage, sys, tap } from '../../engine';
import { NameTs } from '../common/NameTs';
import { UrlTs } from '../common/UrlTs';
import { ListenerController } from '../controller/ListenerController';
import { PageManage } from '../controller/PageManage';
import { AppInfo } from '../server/qvsdk/Config/AppInfo';
import type { PostOptions } from '../util/utilRequests';
import { util } from '../util/util';
import { HOST_SIGN_IN_TEXT, login } from './login';
import { loginPrefab } from './loginPrefab';

vi.mock('../server/qvsdk/Adapter/PlatformFactory', () => fakePlatformModule);

let toasts: string[];
let page: Node;
let view: login;
const closePage = vi.fn();

function open(data?: { clearStorage?: boolean }) {
  page = instantiate(loginPrefab);
  director.getScene()!.getChildByName('Canvas')!.addChild(page);
  view = page.getComponent(login)!;
  view.init(data);
}

const tick = () => tap(page.getChildByName('agreeBox')!);
const loginTap = () => tap(page.getChildByName('wechatBtn')!);

beforeEach(() => {
  canvasScene();
  resetFakePlatform();
  setLocalStorage(new MemoryStorage());
  toasts = [];
  const ear = new Node('ear');
  ListenerController.on(NameTs.Game_Toast_Create, (args) => toasts.push(String(args[0])), ear);
  PageManage.singleton = { closePage } as unknown as PageManage;
  closePage.mockReset();
  sys.configure({ os: sys.OS_ANDROID, isNative: true, isBrowser: false });
  AppInfo.isTest = true;
  AppInfo.isSkipWechatLogin = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  PageManage.singleton = null;
  sys.configure({ os: 'Web', isNative: false, isBrowser: true });
});

describe('opening the page', () => {
  it('clears every stored key, also those of other features, and what the keys hold in memory', () => {
    localStorage.setItem('getRedCount', '3');
    localStorage.setItem('hotUpdateUrlCacheKey', '"x"');
    util.userData.getRedCount = 3;
    util.fishNum = [{ id: 4, num: 2 }];
    open();
    expect(localStorage.length).toBe(0);
    expect(util.userData).toEqual({ lastShowSaveMoneyTime: 0 });
    expect(util.fishNum).toEqual([]);
  });

  it('keeps the device data when the start-up failed on the network', () => {
    localStorage.setItem('getRedCount', '3');
    open({ clearStorage: false });
    expect(localStorage.getItem('getRedCount')).toBe('3');
  });
});

describe('the WeChat button', () => {
  it('asks for the agreement first', () => {
    open();
    loginTap();
    expect(toasts).toEqual(['请先同意用户协议']);
    expect(fakePlatform.authWechat).not.toHaveBeenCalled();
  });

  it('on the device asks the host; a second tap within 2 s asks to wait, after 2 s it tries again', () => {
    open();
    tick();
    loginTap();
    expect(fakePlatform.authWechat).toHaveBeenCalledTimes(1);
    step(1.5);
    view.wechatLogin();
    expect(toasts).toEqual(['请稍等正在授权中']);
    tick();
    expect(view.agree!.active).toBe(true);
    step(0.6);
    view.wechatLogin();
    expect(fakePlatform.authWechat).toHaveBeenCalledTimes(2);
  });

  it('a failure lets the next tap start a new attempt at once', () => {
    open();
    tick();
    loginTap();
    ListenerController.emit(NameTs.Login_WX_Fail);
    view.wechatLogin();
    expect(fakePlatform.authWechat).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['off the device', 'Web', false],
    ['on the device with the WeChat login skipped', sys.OS_ANDROID, true],
  ])('%s posts the test identity', (_name, os, skip) => {
    sys.configure({ os });
    AppInfo.isSkipWechatLogin = skip;
    const post = vi.spyOn(util, 'post').mockImplementation(() => undefined);
    open();
    tick();
    loginTap();
    expect(fakePlatform.authWechat).not.toHaveBeenCalled();
    const options = post.mock.calls[0][0] as PostOptions;
    expect(options.url).toBe(UrlTs.erWxLogin);
    expect(options.data).toMatchObject({ gender: '0', avatarUrl: '' });
    expect(String((options.data as { unionId: string }).unionId)).toHaveLength(28);
  });

  it('where the host refuses the authorisation, the next tap starts a new attempt at once', () => {
    refuse('authWechat');
    open();
    tick();
    expect(loginTap).not.toThrow();
    expect(view.isLogin).toBe(false);
    view.wechatLogin();
    expect(fakePlatform.authWechat).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['in a desktop browser', 'Web'],
    ['in a web view on a phone', sys.OS_ANDROID],
  ])('on the web platform %s says that the host application signs in, and the next tap may try again', (_where, os) => {
    sys.configure({ os, isNative: false, isBrowser: true });
    refuse('authWechat');
    const post = vi.spyOn(util, 'post');
    open();
    tick();
    expect(loginTap).not.toThrow();
    expect(toasts).toEqual([HOST_SIGN_IN_TEXT]);
    expect(fakePlatform.authWechat).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    view.wechatLogin();
    expect(toasts).toEqual([HOST_SIGN_IN_TEXT, HOST_SIGN_IN_TEXT]);
  });

  it('the agreement text opens the host page, and a host that refuses it costs nothing', () => {
    open();
    tap(page.getChildByName('protocol')!);
    expect(fakePlatform.showUserProtocol).toHaveBeenCalledTimes(1);
    refuse('showUserProtocol');
    expect(() => view.clickOpenUserWeb()).not.toThrow();
    expect(fakePlatform.showUserProtocol).toHaveBeenCalledTimes(2);
  });

  it('never sends the test identity to the release server', () => {
    sys.configure({ os: 'Web' });
    AppInfo.isTest = false;
    const post = vi.spyOn(util, 'post');
    open();
    tick();
    loginTap();
    expect(post).not.toHaveBeenCalled();
    expect(view.isLogin).toBe(false);
  });
});

describe('after a successful login', () => {
  it('reads the head again, fetches the user record, announces it and closes without animation', () => {
    fakePlatform.getPheadString.mockReturnValue('{"phoneid":"p1","access_token":"t"}');
    vi.spyOn(util, 'getUserData').mockImplementation((cb) => cb?.Success?.());
    const heard: string[] = [];
    ListenerController.on(NameTs.Get_User_Info, () => heard.push(NameTs.Get_User_Info), new Node('ear'));
    open();
    ListenerController.emit(NameTs.Login_WX_Success);
    expect(AppInfo.getPhead()).toMatchObject({ phoneid: 'p1' });
    expect(fakePlatform.trackAccessibilityPermission).toHaveBeenCalledWith(1);
    expect(heard).toEqual([NameTs.Get_User_Info]);
    expect(closePage).toHaveBeenCalledWith('login', false);
  });

  it('handles one success at a time, and a failed user record lets a later success try again', () => {
    const getUserData = vi.spyOn(util, 'getUserData').mockImplementation(() => undefined);
    open();
    ListenerController.emit(NameTs.Login_WX_Success);
    ListenerController.emit(NameTs.Login_WX_Success);
    expect(getUserData).toHaveBeenCalledTimes(1);
    getUserData.mock.calls[0][0]!.Fail!();
    ListenerController.emit(NameTs.Login_WX_Success);
    expect(getUserData).toHaveBeenCalledTimes(2);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('goes on where the platform refuses the accessibility report', () => {
    fakePlatform.trackAccessibilityPermission.mockImplementation(() => {
      throw new Error('Method not implemented.');
    });
    const getUserData = vi.spyOn(util, 'getUserData').mockImplementation(() => undefined);
    open();
    ListenerController.emit(NameTs.Login_WX_Success);
    expect(getUserData).toHaveBeenCalled();
  });
});
