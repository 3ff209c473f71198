import { sys, type Node } from '../../engine';
import { baseTs } from '../base/baseTs';
import { NameTs } from '../common/NameTs';
import { UrlTs } from '../common/UrlTs';
import { PlatformFactory } from '../server/qvsdk/Adapter/PlatformFactory';
import { AppInfo, storeHeadText } from '../server/qvsdk/Config/AppInfo';
import { QVSDK } from '../server/qvsdk/QVSDK';
import { hostCall } from '../server/qvsdk/hostCall';
import { TrackMgr } from '../TrackMgr/TrackMgr';
import { util } from '../util/util';
import { testIdentity } from './loginIdentity';

/** Seconds during which a second tap on the WeChat button only asks the player to wait. */
export const LOGIN_GUARD_S = 2;

/** In a web view the host application signs the player in; the game has no login of its own there. */
export const HOST_SIGN_IN_TEXT = '请先在App中登录，再重新打开游戏';

/** Page data of `Login`. */
export interface LoginPageData {
  /**
   * The device's data is cleared only when the server said the player must log in; a start-up that
   * failed on the network opens the page with this false and keeps everything.
   */
  clearStorage?: boolean;
}

/** The login page: the agreement tick and the WeChat login (a test identity off the device). */
export class login extends baseTs {
  /** Shown while the agreement is accepted. */
  agree: Node | null = null;
  isLogin = false;
  isLoginSucc = false;

  private readonly endGuard = () => {
    this.isLogin = false;
  };

  onLoad(): void {
    this.ListerOn(NameTs.Login_WX_Success, () => this.LoginSuccessFn());
    this.ListerOn(NameTs.Login_WX_Fail, () => this.LoginFailFn());
  }

  init(data?: LoginPageData | true): void {
    const keep = typeof data === 'object' && data.clearStorage === false;
    if (keep) console.log('[login] the user record failed on the network: the device keeps its data');
    else util.clearLocalStorage();
  }

  agreeBtn(): void {
    if (this.isLogin || !this.agree) return;
    this.agree.active = !this.agree.active;
  }

  clickOpenUserWeb(): void {
    hostCall('showUserProtocol', () => QVSDK.showUserProtocol());
  }

  wechatLogin(): void {
    if (this.isLogin) {
      util.toast('请稍等正在授权中');
      return;
    }
    if (!this.agree?.active) {
      util.toast('请先同意用户协议');
      return;
    }
    this.isLogin = true;
    this.scheduleOnce(this.endGuard, LOGIN_GUARD_S);
    TrackMgr.JL_NewOneFunnel({ activity: '点击【微信登陆】' });
    if (sys.isBrowser) this.signInAtHost();
    else if (sys.os !== sys.OS_ANDROID || AppInfo.isSkipWechatLogin) this.postTestLogin();
    else hostCall('authWechat', () => QVSDK.authWechat(), () => this.LoginFailFn());
  }

  /** The web platform: the server still says "not logged in", and only the host application can sign in. */
  private signInAtHost(): void {
    util.toast(HOST_SIGN_IN_TEXT);
    this.LoginFailFn();
  }

  private postTestLogin(): void {
    if (!AppInfo.isTest) {
      // The built-in identity is for the test server only.
      console.warn('[login] no WeChat login here and the test identity is not sent to the release server');
      this.LoginFailFn();
      return;
    }
    const id = testIdentity();
    util.post({
      url: UrlTs.erWxLogin,
      data: { unionId: id.unionId, nickname: id.nickname, appOpenid: id.appOpenid, gender: '0', avatarUrl: '' },
      target: this.node,
      success: () => this.LoginSuccessFn(),
      fail: () => this.LoginFailFn(),
    });
  }

  LoginSuccessFn(): void {
    if (this.isLoginSucc) return;
    this.isLoginSucc = true;
    storeHeadText(PlatformFactory.Ins.getPheadString());
    TrackMgr.JL_NewOneFunnel({ activity: '微信登录页--成功' });
    hostCall('trackAccessibilityPermission', () => QVSDK.trackAccessibilityPermission(1));
    util.getUserData({
      Success: () => {
        this.ListerEmit(NameTs.Get_User_Info);
        this.closePage(this.node.name, false);
      },
      Fail: () => {
        this.isLoginSucc = false;
      },
    });
  }

  LoginFailFn(): void {
    TrackMgr.JL_NewOneFunnel({ activity: '微信登录页--失败' });
    this.unschedule(this.endGuard);
    this.isLogin = false;
  }
}
