// How every way of logging in ends once the back end has accepted it: the account token from the
// login reply, the regional customer call when a regional host is known, the profile into the
// session, push, "signed in" told (the tab frame reloads the tabs), and the login screens left.
//
//   const attempt = new SignInAttempt({ profileFailurePrefix: '登录失败,', closeLoading, pending: JverifyUtil });
//   const res = await new DioUtil().request({ path: '/login/…', … });   // sent after the attempt was made
//   if (res.code === 0) await attempt.complete(res);
import { UserModel } from '../../model/user_model';
import { getRegionBaseUrl } from '../../state/region_host';
import { session } from '../../state/session/session';
import { Get } from '../../toolkit/get';
import { Nav } from '../../toolkit/navigator';
import { DATA_ERROR_TEXT, DioInterceptors } from '../dio_interceptors';
import { DioMethod, DioUtil, type DioResponse } from '../dio_util';
import { ToastUtil } from '../toast_util';
import { JPushUtil } from './jpush_util';

/** What the login gate was last asked for; a login asked for by a membership code ends on that membership. */
export interface PendingLogin {
  readonly isScanMember: boolean;
  readonly shopName: string | null;
  readonly businessId: unknown;
}

export interface SignInOptions {
  /** Goes before the message of a failed profile request (and of a reply that lacks what the login needs). */
  profileFailurePrefix: string;
  /** Closes the caller's loading overlay; the attempt calls it whichever way it ends. */
  closeLoading: () => void;
  /** Read when the login completes. */
  pending: PendingLogin;
  /** The phone binding's completion: `verifyTime` is left as it is and push waits for the next start. */
  asBinding?: boolean;
}

/** One login attempt; make it before the login request, so that it knows the token held before. */
export class SignInAttempt {
  private readonly _previousToken = session.token;

  constructor(private readonly _o: SignInOptions) {}

  /**
   * Completes the login after its request answered with code 0. True when the user is logged in;
   * otherwise the user has seen a toast and the token held before the attempt is back.
   */
  async complete(res: DioResponse): Promise<boolean> {
    const accountToken = res.headers?.get('Authorization');
    if (!accountToken) return this._fail(this._o.profileFailurePrefix + DATA_ERROR_TEXT);
    // Stored now so that the next requests carry it; kept only if the login completes.
    await session.setToken(accountToken);
    const done = (getRegionBaseUrl() === undefined || (await this._setRadiduroInfo())) && (await this._getUserInfo());
    if (!done) await this._restoreToken(accountToken);
    return done;
  }

  /** Tells the regional host about the customer; false (after the toast) when it refuses. */
  private async _setRadiduroInfo(): Promise<boolean> {
    const res = await new DioUtil().request({ path: '/customerInfo/setRadiduroInfoByRadiduroId', method: DioMethod.post });
    return res.code === 0 || this._fail(res.message);
  }

  /** Reads the profile, stores the login keys and leads back; false (after the toast) on failure. */
  private async _getUserInfo(): Promise<boolean> {
    const prefix = this._o.profileFailurePrefix;
    const res = await new DioUtil().request({ path: '/customerInfo/getCustomerInfo', isRegionUrl: false });
    if (res.code !== 0) return this._fail(prefix + res.message);
    let user: UserModel['data'];
    try {
      user = UserModel.fromJson(res.data).data;
    } catch {
      user = undefined;
    }
    if (!user) return this._fail(prefix + DATA_ERROR_TEXT);
    const asBinding = this._o.asBinding === true;
    await session.signIn(
      { name: user.nickName, head: user.headPortrait, radiduro: user.radiduroId, phone: user.phone },
      {
        asBinding,
        stored: () => {
          this._o.closeLoading();
          if (!asBinding)
            void Get.tryFind(JPushUtil)
              ?.jpushInit()
              .catch(() => {});
        },
      },
    );
    const { isScanMember, shopName, businessId } = this._o.pending;
    Nav.until((route) => route.name === '/navigator');
    if (isScanMember) {
      void Nav.toNamed('/shopMemberInfo', { shopName: shopName ?? undefined, businessId: (businessId ?? undefined) as number | undefined });
    }
    return true;
  }

  /**
   * A login that did not complete must not leave the account token behind a false "isLogin": the
   * token held before comes back, or a fresh guest token when there was none. A token changed
   * meanwhile by someone else (expired-login handling) is left alone.
   */
  private async _restoreToken(accountToken: string): Promise<void> {
    if (session.token !== accountToken) return;
    await session.setToken(this._previousToken);
    if (this._previousToken === '') await new DioInterceptors(new DioUtil()).getVisitorToken();
  }

  private _fail(message: string): false {
    this._o.closeLoading();
    ToastUtil.scheduleToast(message);
    return false;
  }
}
